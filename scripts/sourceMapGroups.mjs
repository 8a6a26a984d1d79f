// Reading an export's source map: the mapping segments of each generated line, and the package or app folder a
// source path belongs to. bundle-map and bench-bytecode share them.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Calls `visit(lineIndex, column, source)` for each segment of the map, in order; `source` is the source's path,
 * or null for a segment that maps to none.
 */
export function eachSegment(map, visit) {
  let source = 0;
  map.mappings.split(';').forEach((mappingLine, lineIndex) => {
    let column = 0;
    for (const segment of mappingLine.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) source += values[1];
      visit(lineIndex, column, values.length >= 4 ? map.sources[source] : null);
    }
  });
}

/** A package name for node_modules paths, else the app folder (two levels under src). */
export function groupOf(source) {
  const path = source.replace(/^(\.\.\/)+|^\/+/, '');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.split('/');
  if (parts[0] === 'src') return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
  return parts.length > 1 ? parts[0] : path;
}
