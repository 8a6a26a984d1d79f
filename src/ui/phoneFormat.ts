import type { CountryCode, MetadataJson } from 'libphonenumber-js/core';
import AsYouType from 'libphonenumber-js/es6/AsYouType.js';

import metadataJson from './phoneMetadata.json';

// The numbering plans of the countries the field knows (npm run phone-metadata), not the whole world's.
const metadata = metadataJson as MetadataJson;

/** Keeps the plus sign and the digits. */
export function phoneDigits(text: string): string {
  const plus = text.trimStart().startsWith('+') ? '+' : '';
  return plus + text.replace(/\D/g, '');
}

/** Formats an international number while it is typed; no digit is ever dropped. */
export function formatPhone(text: string): { text: string; country: CountryCode | undefined } {
  const digits = phoneDigits(text);
  if (!digits) return { text: '', country: undefined };
  const typer = new AsYouType(undefined, metadata);
  const formatted = typer.input(digits.startsWith('+') ? digits : `+${digits}`);
  return { text: formatted, country: typer.getCountry() };
}

/**
 * The next text of the field. Deleting only a blank or a hyphen would change
 * no digit and the formatting would put it back, so it deletes the digit before it.
 */
export function nextPhoneText(previous: string, typed: string): string {
  let digits = phoneDigits(typed);
  if (typed.length < previous.length && digits === phoneDigits(previous)) digits = digits.slice(0, -1);
  return formatPhone(digits).text;
}

/** The flag of a country as the two regional-indicator letters. */
export function countryFlag(country: CountryCode | undefined): string {
  if (!country) return '🌐';
  return String.fromCodePoint(...[...country].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
