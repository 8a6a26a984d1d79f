// The phone's background tasks must be defined before anything else runs: the platform may load this entry
// only to hand a task a batch, with no screen shown (the web build has none; see src/app/phoneTasks.web.ts).
import './src/app/phoneTasks';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';

registerRootComponent(App);
