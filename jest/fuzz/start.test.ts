/*
 * Fuzzes the start-up, language-change and sign-in requests, grouped under `start`.
 */
import { fuzzScreens } from './fuzzSuite';

fuzzScreens('start');
