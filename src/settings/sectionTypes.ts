/** The four sections of the settings screen, by their names. */
export type OptionsSectionName = 'aboutMe' | 'contactInfo' | 'gps' | 'notification';

/** What the settings screen hands each section it holds; what the sections share comes through `./sectionLink`. */
export interface SectionProps {
  /**
   * Raised by one each time the user enters this section, from the section
   * menu or by a section request; 0 while it has never been entered. The
   * section loads its data whenever this changes to a number above 0.
   */
  entry: number;
}
