/*
 * Registers one generated-answer test for each scenario in the gps group.
 */
import { fuzzScreens } from './fuzzSuite';

fuzzScreens('gps');
