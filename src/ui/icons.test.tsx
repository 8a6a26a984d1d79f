import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import familyGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';

import glyphs from './iconGlyphs.json';
import { Icon as WebIcon } from './icons.web';
import type { IconName } from './iconTypes';

/** Reads, on its own, what the cut font maps: code point to the byte length of its glyph's outline. */
function outlineLengths(font: Buffer): Map<number, number> {
  const tables = new Map<string, Buffer>();
  for (let index = 0; index < font.readUInt16BE(4); index += 1) {
    const at = 12 + 16 * index;
    const offset = font.readUInt32BE(at + 8);
    tables.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + font.readUInt32BE(at + 12)));
  }
  const cmap = tables.get('cmap')!;
  const loca = tables.get('loca')!;
  const longOffsets = tables.get('head')!.readInt16BE(50) === 1;
  const glyphStart = (glyph: number) => (longOffsets ? loca.readUInt32BE(4 * glyph) : 2 * loca.readUInt16BE(2 * glyph));
  const lengths = new Map<number, number>();
  for (let index = 0; index < cmap.readUInt16BE(2); index += 1) {
    const record = 4 + 8 * index;
    if (cmap.readUInt16BE(record) !== 3 || cmap.readUInt16BE(record + 2) !== 10) continue;
    const table = cmap.subarray(cmap.readUInt32BE(record + 4));
    for (let group = 0; group < table.readUInt32BE(12); group += 1) {
      const [start, end, first] = [16, 20, 24].map((field) => table.readUInt32BE(field + 12 * group));
      for (let code = start; code <= end; code += 1) {
        const glyph = first + code - start;
        lengths.set(code, glyphStart(glyph + 1) - glyphStart(glyph));
      }
    }
  }
  return lengths;
}

describe('the icon set', () => {
  const entries = Object.entries(glyphs);
  const family: Record<string, number> = familyGlyphs;

  it.each(entries)('%s has the code point Material Community Icons gives it', (name, code) => {
    expect(code).toBe(family[name]);
  });

  it('the cut font draws every icon of the glyph map (npm run icons cuts it anew)', () => {
    const lengths = outlineLengths(readFileSync(join(__dirname, 'iconFont.ttf')));
    const missing = entries.filter(([, code]) => !(lengths.get(code) ?? 0)).map(([name]) => name);
    expect(missing).toEqual([]);
    expect(lengths.size).toBe(entries.length);
  });

  it.each(entries)('the web form of %s draws its glyph in the cut font', (name) => {
    render(<WebIcon name={name as IconName} size={20} color="#123456" />);
    const glyph = screen.getByText(String.fromCodePoint(family[name]));
    expect(glyph).toHaveStyle({ fontFamily: 'app-icons', fontSize: 20, color: '#123456' });
  });
});
