// The phone field's numbering plans, cut from libphonenumber-js's metadata (a development package) to what
// src/phone/phoneFormat.ts needs to group an international number while it is typed: per calling code its
// countries (with the leading digits that tell them apart where they share one), the lengths of its national
// numbers (the field takes no more digits than the longest) and its formats (pattern, international grouping,
// leading digits), for the countries the field flags plus the non-geographic codes (satellite phones,
// international freephone); and the zeros of Unicode's decimal digits, so that the field reads Arabic-Indic
// and other digits without a Unicode property class in a regular expression, which not every Hermes takes.
// Run: npm run phone-metadata   (writes src/phone/phoneMetadata.json; add a country to COUNTRIES and run it again)
import { readFileSync, writeFileSync } from 'node:fs';

// Kazakhstan and Russia first, then the neighbours whose carriers use the exchange.
const COUNTRIES = ['KZ', 'RU', 'KG', 'UZ', 'TJ', 'TM', 'AZ', 'AM', 'GE', 'BY', 'UA', 'MD', 'CN', 'MN', 'TR'];
const OUTPUT = 'src/phone/phoneMetadata.json';

const world = JSON.parse(readFileSync('node_modules/libphonenumber-js/metadata.min.json', 'utf8'));

// The metadata's compressed layout: a numbering plan is [calling code, international prefix, national
// number pattern, possible lengths, formats, ..., leading digits (index 10)]; a format is [pattern, format,
// leading digits patterns, national prefix rule, optional rule, international format].
const PLAN = { possibleLengths: 3, formats: 4, leadingDigits: 10 };
const FORMAT = { pattern: 0, format: 1, leading: 2, international: 5 };

/** Only groups and separators: a format that adds or drops digits cannot follow typing. */
const NON_ALTERING = /^[-\s./()~]*\$1[-\s./()~]*(\$\d[-\s./()~]*)*$/;

/**
 * The two-digit beginnings (00..99) a leading digits pattern allows, as a 100-bit mask in 25 hex digits:
 * with fewer than three digits typed the pattern is matched as far as the digits go.
 */
function twoDigitMask(pattern) {
  const matcher = new RegExp(`^(?:${pattern})`);
  const bits = new Array(100).fill(0);
  for (let start = 0; start < 100; start += 1) {
    const head = String(start).padStart(2, '0');
    for (let tail = 0; tail < 10000 && !bits[start]; tail += 1) {
      if (matcher.test(head + String(tail).padStart(4, '0'))) bits[start] = 1;
    }
  }
  let mask = '';
  for (let nibble = 0; nibble < 25; nibble += 1) {
    const value = bits.slice(nibble * 4, nibble * 4 + 4).reduce((sum, bit, index) => sum + (bit << index), 0);
    mask += value.toString(16);
  }
  return mask;
}

function formatsOf(plan) {
  const formats = [];
  for (const format of plan[PLAN.formats] || []) {
    const international = format[FORMAT.international] || format[FORMAT.format];
    // 'NA': not written internationally; '|' in a pattern: no template can be drawn from it.
    if (international === 'NA' || format[FORMAT.pattern].includes('|') || !NON_ALTERING.test(international)) continue;
    const leading = format[FORMAT.leading];
    formats.push(leading ? [format[FORMAT.pattern], international, leading, twoDigitMask(leading[0])] : [format[FORMAT.pattern], international]);
  }
  return formats;
}

/** The lengths national numbers of the plans have, shortest first: the longest is the field's cap. */
function lengthsOf(plans) {
  const lengths = [...new Set(plans.flatMap((plan) => plan[PLAN.possibleLengths] || []))].sort((a, b) => a - b);
  if (lengths.length === 0) throw new Error('a numbering plan without its possible lengths');
  return lengths;
}

/** The zero of each set of ten decimal digits (general category Nd), ASCII's "0" included, in order. */
function digitZeros() {
  const isDigit = (point) => /\p{Nd}/u.test(String.fromCodePoint(point));
  const zeros = [];
  for (let point = 0; point <= 0x10ffff; point += 1) {
    if (!isDigit(point) || isDigit(point - 1)) continue;
    let end = point;
    while (isDigit(end)) end += 1;
    if ((end - point) % 10 !== 0) throw new Error(`digits from U+${point.toString(16)} are not whole sets of ten`);
    for (let zero = point; zero < end; zero += 10) zeros.push(zero);
  }
  return zeros;
}

const callingCodes = {};
for (const [code, countries] of Object.entries(world.country_calling_codes)) {
  const kept = countries.filter((country) => COUNTRIES.includes(country));
  if (kept.length === 0) continue;
  // A shared code's formats are those of its main country (listed first), as the library reads them.
  const main = world.countries[countries[0]];
  const entry = { countries: kept, lengths: lengthsOf(kept.map((country) => world.countries[country])), formats: formatsOf(main) };
  if (kept.length > 1) {
    entry.leading = kept.map((country) => {
      const leading = world.countries[country][PLAN.leadingDigits];
      if (!leading) throw new Error(`${country} shares +${code} but has no leading digits to tell it apart`);
      return leading;
    });
  }
  callingCodes[code] = entry;
}
for (const [code, plan] of Object.entries(world.nonGeographic)) {
  callingCodes[code] = { countries: [], lengths: lengthsOf([plan]), formats: formatsOf(plan) };
}

const metadata = { version: world.version, codes: callingCodes, digitZeros: digitZeros() };
writeFileSync(OUTPUT, `${JSON.stringify(metadata)}\n`);
console.log(`${OUTPUT}: ${COUNTRIES.length} countries, ${Object.keys(callingCodes).length} calling codes, ${JSON.stringify(metadata).length} bytes`);
