import { fuzzScreens } from './fuzzSuite';

fuzzScreens('account');
