/*
 * Fuzzes the contact and notification requests of the settings screen, without the GPS ones.
 */
import { fuzzScreens } from './fuzzSuite';

fuzzScreens('settings');
