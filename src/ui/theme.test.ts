/*
 * Checks the contrast formula against known ratios, then uses it to measure both palettes. PAIRS
 * names roles rather than colours, so one table serves both schemes: CASES crosses it with the
 * scheme names, and each resulting row looks its two roles up in that scheme's palette. A last
 * test compares the palettes with each other.
 */
import { contrastRatio } from './contrast';
import { darkPalette, lightPalette, type Palette } from './theme';

/** Body text needs 4.5:1; large text, icons and the edges of controls need 3:1. */
const TEXT = 4.5;
const LARGE_OR_ICON = 3;

/**
 * A misspelt role in PAIRS fails type checking. `overlay` is a role too, but its rgba() value
 * would make contrastRatio throw, so it cannot be paired here.
 */
type Role = keyof Palette;

/** Every foreground the views draw on each background, with the ratio it needs. */
const PAIRS: readonly [Role, Role, number][] = [
  ['text', 'background', TEXT],
  ['text', 'surface', TEXT],
  ['textMuted', 'background', TEXT],
  ['textMuted', 'surface', TEXT],
  ['tint', 'background', TEXT],
  ['tint', 'surface', TEXT],
  ['emphasis', 'background', TEXT],
  ['danger', 'background', TEXT],
  ['danger', 'surface', TEXT],
  ['danger', 'readOnlyBackground', TEXT],
  ['success', 'background', TEXT],
  ['inactive', 'background', TEXT],
  ['inactive', 'readOnlyBackground', TEXT],
  ['text', 'fieldBackground', TEXT],
  ['placeholder', 'fieldBackground', TEXT],
  ['readOnlyText', 'readOnlyBackground', TEXT],
  ['onPrimary', 'primary', TEXT],
  ['onPrimary', 'primaryPressed', TEXT],
  ['onDanger', 'dangerFill', TEXT],
  ['onDanger', 'dangerPressed', TEXT],
  ['onHeader', 'header', TEXT],
  ['text', 'highlight', TEXT],
  ['textMuted', 'highlight', TEXT],
  ['emphasis', 'highlight', TEXT],
  ['text', 'archivedBackground', TEXT],
  ['textMuted', 'archivedBackground', TEXT],
  ['emphasis', 'archivedBackground', TEXT],
  ['fieldBorder', 'background', LARGE_OR_ICON],
  ['fieldBorder', 'readOnlyBackground', LARGE_OR_ICON],
  ['archivedBorder', 'background', LARGE_OR_ICON],
  ['archivedBorder', 'archivedBackground', LARGE_OR_ICON],
  ['trackOn', 'background', LARGE_OR_ICON],
  ['trackOff', 'background', LARGE_OR_ICON],
  // the bar that marks a new row of a saved search
  ['tint', 'highlight', LARGE_OR_ICON],
  // the switched-on thumb on its track
  ['background', 'trackOn', LARGE_OR_ICON],
];

const PALETTES = { light: lightPalette, dark: darkPalette };
/**
 * The 35 pairs become 70 cases. `as const` keeps each row a tuple, so `scheme` can index PALETTES
 * and the roles can index a palette.
 */
const CASES = (['light', 'dark'] as const).flatMap((scheme) => PAIRS.map(([fg, bg, needed]) => [scheme, fg, bg, needed] as const));

describe('contrastRatio', () => {
  // Swapping black and white must still give 21. #777777 and #767676 are one step apart yet fall
  // on either side of 4.5.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    ['#607D8B', '#FFFFFF', 4.37],
    ['#fff', '#000', 21],
  ])('%s on %s is %s:1', (foreground, background, expected) => {
    // Two digits means a difference under 0.005 passes.
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 2);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => contrastRatio('rgba(0,0,0,0.5)', '#FFFFFF')).toThrow('not a "#RRGGBB" colour');
  });
});

describe('palettes', () => {
  it.each(CASES)('%s: %s on %s reaches %s:1', (scheme, foreground, background, needed) => {
    const palette = PALETTES[scheme];
    // No tolerance here: exactly 4.5 passes, 4.48 fails.
    expect(contrastRatio(palette[foreground], palette[background])).toBeGreaterThanOrEqual(needed);
  });

  it('give light and dark the same roles with different backgrounds', () => {
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
    // #121212 against #FFFFFF gives about 18.7. The order doesn't affect the ratio, so this proves
    // distance, not which one is darker.
    expect(contrastRatio(darkPalette.background, lightPalette.background)).toBeGreaterThan(10);
  });
});
