import { AnswerList, ListAnswerScanner } from './listAnswer';

const encoder = new TextEncoder();

/** The answer as `request` reads it: the body decoded as UTF-8 (a BOM dropped), then JSON.parse; only an object is an answer. */
function parsedWhole(bytes: Uint8Array): unknown {
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/** The scan of `bytes` fed `size` bytes at a time, its list member turned into a plain list of its entries. */
function scanned(bytes: Uint8Array, size: number, listKey = 'Loads'): unknown {
  const scanner = new ListAnswerScanner(listKey);
  for (let at = 0; at < bytes.length; at += size) scanner.push(bytes.subarray(at, at + size));
  let result;
  try {
    result = scanner.finish();
  } catch {
    return 'unreadable';
  }
  if (result.kind === 'text') return parsedWhole(encoder.encode(result.text));
  const answer: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(result.answer)) {
    const plain = value instanceof AnswerList ? Array.from({ length: value.length }, (_, index) => value.entry(index)) : value;
    Object.defineProperty(answer, key, { value: plain, enumerable: true, writable: true, configurable: true });
  }
  return answer;
}

const CHUNK_SIZES = [1, 2, 7, 64, 1 << 20];

const load = (lid: string, extra: object = {}) => ({ lid, marshrut: 'Алматы — Астана', contacts: [{ phones: [{ phone: '+7701' }] }], ...extra });

/** Texts made to trip a scan: quotes, backslashes and brackets inside texts, multi-byte characters, nesting. */
const tricky = {
  success: '1',
  Loads: [
    load('1', { coment: 'a "quoted" ], }, [ { , : word' }),
    load('2', { coment: 'ends in a backslash \\', next: '\\"' }),
    load('3', { emoji: '🚚 ₸ Қазақстан', nested: [[1, [2, { x: ']' }]], { '}': '{' }] }),
    [],
    null,
    7,
    'text with "quotes"',
  ],
  firma: 'ИП «Асхат»',
  link_firma: '',
  all_loads: 5,
  nested: { Loads: [1, 2], list: [{ a: [] }] },
};

describe('reading an answer as it arrives', () => {
  const readable: [string, string][] = [
    ['a list answer with texts that hold quotes, brackets and escapes', JSON.stringify(tricky)],
    ['the same, spaced and broken over lines', JSON.stringify(tricky, null, 2)],
    ['no list member', '{"success":"0","error":"Нет","need_login":"1"}'],
    ['an empty object', ' { } '],
    ['an empty list', '{"Loads":[]}'],
    ['an empty list with spaces', '{"success":"1", "Loads" : [ \n ] , "all_loads":"0"}'],
    ['a list member that is null', '{"Loads":null,"firma":"x"}'],
    ['a list member that is an object', '{"Loads":{"0":{"lid":"1"}}}'],
    ['a list member that is a text holding a list', '{"Loads":"[1,2]"}'],
    ['a list member named with an escape', '{"Lo\\u0061ds":[{"lid":"1"},{"lid":"2"}]}'],
    ['the list named twice: the last one counts', '{"Loads":[{"lid":"1"}],"x":1,"Loads":[{"lid":"2"},{"lid":"3"}]}'],
    ['the list named twice, the last not a list', '{"Loads":[{"lid":"1"}],"Loads":null}'],
    ['a member named __proto__', '{"__proto__":{"polluted":"1"},"Loads":[{"__proto__":{"x":1}}]}'],
    ['a byte-order mark before the object', '\uFEFF{"Loads":[1]}'],
    ['a text that ends in escaped backslashes', '{"a":"\\\\","Loads":["\\\\\\"",1]}'],
  ];

  it.each(readable)('reads %s as a whole parse does, in chunks of any size', (_case, text) => {
    const bytes = encoder.encode(text);
    const expected = parsedWhole(bytes);
    expect(expected).not.toBe('unreadable');
    for (const size of CHUNK_SIZES) expect([size, scanned(bytes, size)]).toStrictEqual([size, expected]);
  });

  const unreadable: [string, string][] = [
    ['nothing', ''],
    ['null', 'null'],
    ['a list', '[{"success":"1"}]'],
    ['a text', '"{}"'],
    ['a web page', '<html>Bad gateway</html>'],
    ['a trailing comma', '{"a":1,}'],
    ['a member with no value', '{"a"}'],
    ['a lone comma', '{,}'],
    ['a name that is no text', '{1:2}'],
    ['a second closing brace', '{"a":1}}'],
    ['a byte after the object', '{"a":1}x'],
    ['a text after the object', '{"a":1} "b"'],
    ['a second object', '{"a":1}{"b":2}'],
    ['a broken literal', '{"a":tru}'],
    ['a list closed by a brace', '{"Loads":[1,2}'],
    ['a byte after the list', '{"Loads":[1] x}'],
    ['a second list after the list', '{"Loads":[1][2]}'],
    ['a list never closed', '{"Loads":[1,2'],
    ['a text never closed', '{"a":"open}'],
    ['an answer cut after a backslash', '{"a":"x\\'],
  ];

  it.each(unreadable)('refuses %s, as a whole parse does', (_case, text) => {
    const bytes = encoder.encode(text);
    expect(parsedWhole(bytes)).toBe('unreadable');
    for (const size of CHUNK_SIZES) expect([size, scanned(bytes, size)]).toStrictEqual([size, 'unreadable']);
  });

  it('reads a broken entry of the list as undefined and keeps the others, where a whole parse refuses the answer', () => {
    const bytes = encoder.encode('{"success":"1","Loads":[{"lid":"1"},tru,{"lid":"2"},{"lid":"3",},{"lid":"4"},],"all_loads":"4"}');
    expect(parsedWhole(bytes)).toBe('unreadable');
    expect(scanned(bytes, 3)).toStrictEqual({
      success: '1',
      Loads: [{ lid: '1' }, undefined, { lid: '2' }, undefined, { lid: '4' }, undefined],
      all_loads: '4',
    });
  });

  it('parses no entry before it is read, and each entry when it is', () => {
    const scanner = new ListAnswerScanner('Loads');
    scanner.push(encoder.encode(JSON.stringify({ success: '1', Loads: [load('1'), load('2'), load('3')] })));
    const result = scanner.finish();
    const parse = jest.spyOn(JSON, 'parse');
    const list = result.kind === 'object' ? result.answer.Loads : null;
    expect(list).toBeInstanceOf(AnswerList);
    if (!(list instanceof AnswerList)) return;
    expect(parse).not.toHaveBeenCalled();
    expect([list.length, list.entry(1)]).toEqual([3, load('2')]);
    expect(parse).toHaveBeenCalledTimes(1);
    expect([list.entry(-1), list.entry(3), list.entry(0.5)]).toEqual([undefined, undefined, undefined]);
    parse.mockRestore();
  });

  it('reads generated answers with odd bytes as a whole parse does', () => {
    // A small deterministic generator: values with the bytes a scan must step over, in random chunks.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pieces = ['"', '\\', '[', ']', '{', '}', ',', ':', 'ж', '🚚', ' ', 'a'];
    const someText = () => Array.from({ length: Math.floor(random() * 6) }, () => pieces[Math.floor(random() * pieces.length)]).join('');
    const someValue = (depth: number): unknown => {
      const pick = random();
      if (depth > 2 || pick < 0.4) return someText();
      if (pick < 0.5) return Math.floor(random() * 100);
      if (pick < 0.55) return null;
      if (pick < 0.8) return Array.from({ length: Math.floor(random() * 4) }, () => someValue(depth + 1));
      return Object.fromEntries(Array.from({ length: Math.floor(random() * 4) }, () => [someText(), someValue(depth + 1)]));
    };
    for (let round = 0; round < 300; round += 1) {
      const answer = { [someText()]: someValue(0), Loads: Array.from({ length: Math.floor(random() * 5) }, () => someValue(1)), tail: someValue(0) };
      const bytes = encoder.encode(JSON.stringify(answer, null, round % 3));
      const expected = parsedWhole(bytes);
      const size = 1 + Math.floor(random() * 40);
      expect([round, size, scanned(bytes, size)]).toStrictEqual([round, size, expected]);
      // One byte changed: the scan refuses what a whole parse refuses, unless only entries of the list broke.
      const broken = bytes.slice();
      broken[Math.floor(random() * broken.length)] = encoder.encode(pieces[Math.floor(random() * 8)])[0];
      const wholeBroken = parsedWhole(broken);
      const scanBroken = scanned(broken, size);
      if (wholeBroken !== 'unreadable') expect([round, scanBroken]).toStrictEqual([round, wholeBroken]);
      else if (scanBroken !== 'unreadable') {
        const entries = (scanBroken as { Loads?: unknown }).Loads;
        expect([round, Array.isArray(entries) && entries.includes(undefined)]).toEqual([round, true]);
      }
    }
  });
});
