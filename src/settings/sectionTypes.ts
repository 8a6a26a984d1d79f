/** The four sections of the settings screen, by their names. */
export type OptionsSectionName = 'aboutMe' | 'contactInfo' | 'gps' | 'notification';

/** What the settings screen hands each section it holds. */
export interface SectionProps {
  /**
   * Raised by one each time the user enters this section, from the section
   * menu or by a section request; 0 while it has never been entered. The
   * section loads its data whenever this changes to a number above 0.
   */
  entry: number;
  /** The access token as last read from the device store, "" until read. */
  tokenCopy: string;
  /** Raised by one each time `serverUnavailable` runs; every section hides its busy indicators then. */
  failures: number;
  /** The screen's failure handler for every failed request or unreadable answer. */
  serverUnavailable: () => void;
}
