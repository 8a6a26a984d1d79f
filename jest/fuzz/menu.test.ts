/*
 * Registers one generated-answer test for each scenario in the menu group.
 */
import { fuzzScreens } from './fuzzSuite';

fuzzScreens('menu');
