/** A word of an address: Latin letters, digits and "_", nothing else. */
const WORD = '[A-Za-z0-9_]+';
/** Words joined by single dots or hyphens. */
const LOCAL_PART = `${WORD}(?:[.-]${WORD})*`;
/** At least two words, the last after a dot and at least two characters long. */
const DOMAIN_PART = `${WORD}(?:[.-]${WORD})*\\.[A-Za-z0-9_]{2,}`;

const ADDRESS = new RegExp(`^${LOCAL_PART}@${DOMAIN_PART}$`);

/** Whether an e-mail address has the form the registration accepts; the empty text is checked by the caller. */
export function isEmailForm(email: string): boolean {
  return ADDRESS.test(email);
}
