import { objectOf, type Reader } from '../../core/schema';
import { NOTHING_OFFERED, type ConfirmMethod, type OfferedMethods } from './methods';

/** The members of one flow's `confirm_methods`, each with the method it offers. */
export type OfferFields = Readonly<Record<string, ConfirmMethod>>;

/** Only the text "1" offers; any other value, or a missing member, does not. */
const offersByOne: Reader<boolean> = (value) => value === '1';

/** A reader of one flow's `confirm_methods`; an offer that is no object offers nothing. */
export function offerReader(fields: OfferFields): Reader<OfferedMethods> {
  const readMembers = objectOf(Object.fromEntries(Object.keys(fields).map((field) => [field, offersByOne])));
  return (value) => {
    const members = readMembers(value);
    if (!members) return NOTHING_OFFERED;
    return new Set(Object.entries(fields).flatMap(([field, method]) => (members[field] ? [method] : [])));
  };
}

/** The offer in the service's own form ("1" offered, "0" not), as the device store keeps it, so the flow's reader reads it back. */
export function offerAsAnswered(fields: OfferFields, offered: OfferedMethods): Record<string, '1' | '0'> {
  return Object.fromEntries(Object.entries(fields).map(([field, method]) => [field, offered.has(method) ? '1' : '0']));
}
