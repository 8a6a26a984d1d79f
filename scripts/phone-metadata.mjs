// The phone field's numbering plans: libphonenumber-js's own metadata cut to the countries the field
// formats and flags, plus the non-geographic codes (satellite phones, international freephone).
// Run: npm run phone-metadata   (writes src/ui/phoneMetadata.json; add a country to COUNTRIES and run it again)
import { readFileSync, writeFileSync } from 'node:fs';

// Kazakhstan and Russia first, then the neighbours whose carriers use the exchange.
const COUNTRIES = ['KZ', 'RU', 'KG', 'UZ', 'TJ', 'TM', 'AZ', 'AM', 'GE', 'BY', 'UA', 'MD', 'CN', 'MN', 'TR'];
const OUTPUT = 'src/ui/phoneMetadata.json';

const world = JSON.parse(readFileSync('node_modules/libphonenumber-js/metadata.min.json', 'utf8'));
const callingCodes = {};
for (const [code, countries] of Object.entries(world.country_calling_codes)) {
  const kept = countries.filter((country) => COUNTRIES.includes(country));
  if (kept.length > 0) callingCodes[code] = kept;
}
const metadata = {
  version: world.version,
  country_calling_codes: callingCodes,
  countries: Object.fromEntries(COUNTRIES.map((country) => [country, world.countries[country]])),
  nonGeographic: world.nonGeographic,
};
writeFileSync(OUTPUT, `${JSON.stringify(metadata)}\n`);
console.log(`${OUTPUT}: ${COUNTRIES.length} countries, ${JSON.stringify(metadata).length} bytes`);
