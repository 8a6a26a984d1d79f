/**
 * Values the main menu keeps for the life of the process: a new MainMenu
 * (after sign-out and sign-in) takes them over.
 */
export const menuState = {
  /** The access token read from the store by the start-up work; the site link and the location sender use it. */
  storedToken: '',
};

/** The GPS values the start-up work reads for the location reporting. */
export interface MenuGpsValues {
  gpsSwitcher: string | null;
  gpsAccuracy: string | null;
  backgroundAsked: string | null;
}
