/*
 * Registers one generated-answer test for each scenario in the profile group.
 */
import { fuzzScreens } from './fuzzSuite';

fuzzScreens('profile');
