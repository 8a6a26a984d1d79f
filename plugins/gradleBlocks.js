// @ts-check
/** Locating { } blocks in a Groovy build script, enough for the template's app/build.gradle. */

/**
 * Finds the block that opens with `header {` at or after `from` and returns the
 * offsets of its opening and closing braces. Braces inside strings and comments are skipped.
 * @param {string} text
 * @param {RegExp} header a pattern without flags that ends just before the opening brace
 * @param {number} [from]
 * @returns {{ start: number, open: number, close: number } | null}
 */
function findBlock(text, header, from = 0) {
  const pattern = new RegExp(header.source + '\\s*\\{', header.flags.replace('g', '') + 'g');
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  if (!match) return null;
  const open = match.index + match[0].length - 1;
  const close = matchingBrace(text, open);
  return close === -1 ? null : { start: match.index, open, close };
}

/**
 * A comment or a string starting at `index` is passed over whole: its braces do not count.
 * @param {string} text
 * @param {number} index
 * @returns {number} the offset of its last character, or `index` when none starts there
 */
function skipCommentOrString(text, index) {
  const char = text[index];
  if (char === '/' && text[index + 1] === '/') {
    const end = text.indexOf('\n', index);
    return end === -1 ? text.length : end;
  }
  if (char === '/' && text[index + 1] === '*') {
    const end = text.indexOf('*/', index + 2);
    return end === -1 ? text.length : end + 1;
  }
  if (char === '"' || char === "'") return stringEnd(text, index);
  return index;
}

/**
 * @param {string} text
 * @param {number} open offset of a "{"
 * @returns {number} offset of its "}", or -1
 */
function matchingBrace(text, open) {
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    const skipped = skipCommentOrString(text, index);
    if (skipped !== index) {
      index = skipped;
      continue;
    }
    const char = text[index];
    if (char === '{') {
      depth++;
    } else if (char === '}') {
      depth--;
      if (depth === 0) return index;
    }
  }
  return -1;
}

/**
 * @param {string} text
 * @param {number} quoteIndex
 * @returns {number} offset of the closing quote
 */
function stringEnd(text, quoteIndex) {
  const quote = text[quoteIndex];
  for (let index = quoteIndex + 1; index < text.length; index++) {
    if (text[index] === '\\') index++;
    else if (text[index] === quote) return index;
  }
  return text.length;
}

/**
 * The block named `name` directly inside `parent` (not nested deeper), e.g. the
 * `release` build type inside `buildTypes`.
 * @param {string} text
 * @param {{ open: number, close: number }} parent
 * @param {string} name
 * @returns {{ start: number, open: number, close: number } | null}
 */
function findChildBlock(text, parent, name) {
  for (let index = parent.open + 1; index < parent.close; index++) {
    const skipped = skipCommentOrString(text, index);
    if (skipped !== index) {
      index = skipped;
      continue;
    }
    const char = text[index];
    if (char === '{') {
      const close = matchingBrace(text, index);
      if (close === -1) return null;
      const header = /(\w+)\s*$/.exec(text.slice(parent.open + 1, index));
      if (header && header[1] === name) return { start: parent.open + 1 + header.index, open: index, close };
      index = close;
    }
  }
  return null;
}

module.exports = { findBlock, findChildBlock };
