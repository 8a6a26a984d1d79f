// The location task must be defined before anything else runs: the platform
// may load this entry only to hand the task a batch, with no screen shown.
import './src/tracking/backgroundLocationTask';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';

registerRootComponent(App);
