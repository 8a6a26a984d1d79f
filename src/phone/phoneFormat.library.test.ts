import * as fc from 'fast-check';
import { AsYouType, type MetadataJson } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import world from 'libphonenumber-js/metadata.min.json';

import { formatPhone } from './phoneFormat';
import table from './phoneMetadata.json';

// The field's grouping is its own, drawn from libphonenumber-js's metadata by npm run phone-metadata; the
// library's as-you-type formatter, given the same countries' plans, is the reference it is held to.
const plans: Record<string, { countries: string[] }> = table.codes;
const countries = new Set(Object.values(plans).flatMap((code) => code.countries));
const sameCountries = {
  ...world,
  country_calling_codes: Object.fromEntries(
    Object.entries(world.country_calling_codes)
      .map(([code, list]) => [code, list.filter((country) => countries.has(country))])
      .filter(([, list]) => list.length > 0),
  ),
  countries: Object.fromEntries(Object.entries(world.countries).filter(([country]) => countries.has(country))),
} as unknown as MetadataJson;

function byLibrary(digits: string) {
  const typer = new AsYouType(undefined, sameCountries);
  const text = typer.input(`+${digits}`);
  return { text, country: typer.getCountry() };
}

const callingCodes = Object.keys(plans);

/**
 * A trunk prefix (0, 8) typed after the calling code belongs to the national form only. The library takes it
 * as a national prefix and groups what follows it; the field groups the digits as they are: both keep them.
 */
function startsWithTrunkPrefix(code: string, national: string): boolean {
  const main =
    code in world.nonGeographic
      ? undefined
      : world.countries[world.country_calling_codes[code as keyof typeof world.country_calling_codes][0] as keyof typeof world.countries];
  // [5]: the national prefix; [7]: what is taken for one when reading a number, where that differs.
  const prefix = main?.[7] || main?.[5];
  return typeof prefix === 'string' && prefix.length > 0 && new RegExp(`^(?:${prefix})`).test(national);
}

describe('the phone field groups as libphonenumber-js does for the same countries', () => {
  // Russia's toll-free and St Petersburg numbers begin with 8, its trunk prefix, and are grouped as numbers.
  const eights = ['78001234567', '78121234567'];

  it("agrees on every beginning of each country's example mobile number and of numbers beginning with 8", () => {
    const numbers = [...countries].map((country) => {
      const code = callingCodes.find((calling) => plans[calling].countries.includes(country))!;
      return code + examples[country as keyof typeof examples];
    });
    expect(numbers).toHaveLength(countries.size);
    for (const number of [...numbers, ...eights]) {
      for (let length = 1; length <= number.length + 2; length += 1) {
        const digits = (number + '12').slice(0, length);
        expect({ digits, ...formatPhone(`+${digits}`) }).toEqual({ digits, ...byLibrary(digits) });
      }
    }
  });

  it('agrees on any digits after a known calling code', () => {
    fc.assert(
      fc.property(fc.constantFrom(...callingCodes), fc.stringMatching(/^\d{0,16}$/), (code, rest) => {
        fc.pre(!startsWithTrunkPrefix(code, rest));
        const digits = code + rest;
        expect({ digits, ...formatPhone(`+${digits}`) }).toEqual({ digits, ...byLibrary(digits) });
      }),
      { numRuns: 4000, seed: 20251224 },
    );
  });

  it('agrees on any digits at all', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{1,18}$/), (digits) => {
        const code = callingCodes.find((calling) => digits.startsWith(calling));
        fc.pre(code === undefined || !startsWithTrunkPrefix(code, digits.slice(code.length)));
        expect({ digits, ...formatPhone(`+${digits}`) }).toEqual({ digits, ...byLibrary(digits) });
      }),
      { numRuns: 2000, seed: 7 },
    );
  });
});
