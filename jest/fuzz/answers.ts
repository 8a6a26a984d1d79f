import * as fc from 'fast-check';

/**
 * A JSON value as the harness writes it into an answer's text. Objects keep
 * their members as written (any key, "__proto__" and "toString" included, in
 * order), and a raw number keeps literals such as 1e400 that no JS number
 * serialises to.
 */
export type JsonTree = null | boolean | number | string | RawNumber | JsonMembers | JsonTree[];

export interface RawNumber {
  kind: 'raw';
  text: string;
}

export interface JsonMembers {
  kind: 'object';
  members: [string, JsonTree][];
}

/** How one answer's text is made from the stand-in's own answer to the same request. */
export type AnswerBody =
  /** A value of its own, whatever the request. */
  | { kind: 'random'; value: JsonTree }
  /** The real answer's text cut after this share of its length. */
  | { kind: 'truncated'; keep: number }
  /** The real answer with members, anywhere in it, replaced. */
  | { kind: 'mistyped'; replacements: Replacement[] };

/** An answer: its text, and the HTTP status it comes with (200 unless said). */
export type AnswerShape = AnswerBody & { status?: number };

/** One member replaced: the `at`-th (counted round) among the root's members, or among all members at any depth. */
export interface Replacement {
  at: number;
  topLevel: boolean;
  value: JsonTree;
}

function isMembers(tree: JsonTree): tree is JsonMembers {
  return typeof tree === 'object' && tree !== null && !Array.isArray(tree) && tree.kind === 'object';
}

function isRaw(tree: JsonTree): tree is RawNumber {
  return typeof tree === 'object' && tree !== null && !Array.isArray(tree) && tree.kind === 'raw';
}

export function toJsonText(tree: JsonTree): string {
  if (Array.isArray(tree)) return `[${tree.map(toJsonText).join(',')}]`;
  if (isMembers(tree)) return `{${tree.members.map(([key, value]) => `${JSON.stringify(key)}:${toJsonText(value)}`).join(',')}}`;
  if (isRaw(tree)) return tree.text;
  // JSON.stringify writes NaN and the infinities as null; the generators give neither.
  return JSON.stringify(tree);
}

/** A parsed JSON value as a tree, so its members can be addressed and replaced. */
export function fromJson(value: unknown): JsonTree {
  if (Array.isArray(value)) return value.map(fromJson);
  if (typeof value === 'object' && value !== null) {
    return { kind: 'object', members: Object.entries(value).map(([key, member]) => [key, fromJson(member)]) };
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return null;
}

interface Slot {
  holder: JsonTree[] | [string, JsonTree];
  index: number;
  /** Where it is, as a reader of the answer would write it: `Loads[0].lid`. */
  path: string;
}

/** The members and list entries below the root, parents before their children; only the root's own when `topLevel`. */
function slots(tree: JsonTree, topLevel: boolean): Slot[] {
  const found: Slot[] = [];
  const walk = (node: JsonTree, depth: number, path: string) => {
    if (topLevel && depth > 0) return;
    if (Array.isArray(node)) {
      node.forEach((entry, index) => {
        const entryPath = `${path}[${index}]`;
        found.push({ holder: node, index, path: entryPath });
        walk(entry, depth + 1, entryPath);
      });
    } else if (isMembers(node)) {
      for (const member of node.members) {
        const memberPath = path === '' ? member[0] : `${path}.${member[0]}`;
        found.push({ holder: member, index: 1, path: memberPath });
        walk(member[1], depth + 1, memberPath);
      }
    }
  };
  walk(tree, 0, '');
  return found;
}

/** An answer as the app gets it, and how it was made. */
export interface MadeAnswer {
  text: string;
  status: number;
  /** In words, for a report: which members were replaced, where the text was cut, a status other than 200. */
  how: string;
}

/** The answer this shape makes of the stand-in's answer text. */
export function makeAnswer(shape: AnswerShape, realText: string): MadeAnswer {
  const { text, how } = makeBody(shape, realText);
  const status = shape.status ?? 200;
  return { text, status, how: status === 200 ? how : `${how}, with HTTP ${status}` };
}

function makeBody(shape: AnswerBody, realText: string): Omit<MadeAnswer, 'status'> {
  switch (shape.kind) {
    case 'random':
      return { text: toJsonText(shape.value), how: 'generated' };
    case 'truncated': {
      const length = Math.floor(shape.keep * realText.length);
      return { text: realText.slice(0, length), how: `the stand-in's answer cut after ${length} of ${realText.length} characters` };
    }
    case 'mistyped': {
      let tree: JsonTree;
      try {
        tree = fromJson(JSON.parse(realText));
      } catch {
        return { text: realText, how: "the stand-in's answer, unreadable as it came" };
      }
      const changes: string[] = [];
      for (const { at, topLevel, value } of shape.replacements) {
        // Counted again after each replacement: a replaced list has no entries left to address.
        const places = slots(tree, topLevel);
        if (places.length === 0) {
          tree = value;
          changes.push(`the whole answer = ${toJsonText(value)}`);
          continue;
        }
        const { holder, index, path } = places[at % places.length];
        holder[index] = value;
        changes.push(`${path} = ${toJsonText(value)}`);
      }
      return { text: toJsonText(tree), how: `the stand-in's answer with ${changes.join(', ')}` };
    }
  }
}

/** The answer text alone. */
export function answerText(shape: AnswerShape, realText: string): string {
  return makeAnswer(shape, realText).text;
}

/** Keys that break code treating an answer's object as a plain record. */
const AWKWARD_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty', 'then', 'length', '0', ''];

/** Members every answer of the service may carry. */
const ANSWER_KEYS = ['success', 'error', 'need_login', 'message', 'List', 'token'];

const key = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom(...AWKWARD_KEYS) },
  { weight: 2, arbitrary: fc.constantFrom(...ANSWER_KEYS) },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
);

const text = fc.oneof(
  fc.constantFrom(
    '',
    '1',
    '0',
    '-1',
    'true',
    'false',
    'null',
    'undefined',
    'NaN',
    ' ',
    '[object Object]',
    'Алматы',
    '🚚\u0000\u202e',
    'x'.repeat(3000),
  ),
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 10 }),
);

const rawNumber: fc.Arbitrary<RawNumber> = fc
  .constantFrom('1e400', '-1e400', '1e-400', '-0', '0.0', '12345678901234567890', '1E2')
  .map((literal) => ({ kind: 'raw', text: literal }));

const number = fc.oneof(
  fc.constantFrom(0, 1, -1, 2, 0.5, Number.MAX_SAFE_INTEGER, -Number.MAX_VALUE),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const scalar: fc.Arbitrary<JsonTree> = fc.oneof(fc.constant(null), fc.boolean(), number, text, rawNumber);

const trees = fc.letrec<{ value: JsonTree; list: JsonTree[]; object: JsonMembers }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('object')),
  list: fc.array(tie('value'), { maxLength: 5 }),
  object: fc.array(fc.tuple(key, tie('value')), { maxLength: 6 }).map((members): JsonMembers => ({ kind: 'object', members })),
}));

/** Any JSON value: scalars, lists and objects nested a few levels. */
const jsonTree: fc.Arbitrary<JsonTree> = trees.value;

/** An object that no text can be made of: its `toString` (or `valueOf`) is there but is no function. */
const unprintableObject: fc.Arbitrary<JsonMembers> = fc
  .tuple(fc.constantFrom('toString', 'valueOf'), scalar, trees.object)
  .map(([name, value, rest]) => ({ kind: 'object', members: [[name, value] as [string, JsonTree], ...rest.members] }));

/** What replaces a member of a real answer. */
const replacement: fc.Arbitrary<JsonTree> = fc.oneof(
  fc.constant(null),
  number,
  rawNumber,
  fc.array(fc.constant(null), { minLength: 1, maxLength: 4 }),
  trees.list,
  trees.object,
  text,
  fc.boolean(),
);

/** A member's replacement, objects that print as no text among them as often as all the rest. */
const awkwardReplacement: fc.Arbitrary<JsonTree> = fc.oneof({ weight: 3, arbitrary: replacement }, { weight: 1, arbitrary: unprintableObject });

const member = (name: string, value: JsonTree): [string, JsonTree] => [name, value];

/** An object that claims success or refusal, with a reason of any form and any other members. */
const claimingObject: fc.Arbitrary<JsonMembers> = fc
  .tuple(
    fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom<JsonTree>('1', '0') },
      { weight: 1, arbitrary: fc.constantFrom<JsonTree>(1, 0, true, null, '') },
    ),
    fc.option(fc.constantFrom<JsonTree>('1', 1, '0')),
    fc.option(awkwardReplacement, { freq: 4 }),
    trees.object,
  )
  .map(([success, needLogin, error, rest]) => ({
    kind: 'object',
    members: [
      member('success', success),
      ...(needLogin === null ? [] : [member('need_login', needLogin)]),
      ...(error === null ? [] : [member('error', error)]),
      ...rest.members,
    ],
  }));

const answerBody: fc.Arbitrary<AnswerBody> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .oneof({ weight: 1, arbitrary: jsonTree }, { weight: 2, arbitrary: claimingObject })
      .map((value): AnswerBody => ({ kind: 'random', value })),
  },
  {
    weight: 1,
    arbitrary: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }).map((keep): AnswerBody => ({ kind: 'truncated', keep })),
  },
  {
    weight: 3,
    arbitrary: fc
      .array(fc.record({ at: fc.nat(), topLevel: fc.boolean(), value: awkwardReplacement }), { minLength: 1, maxLength: 4 })
      .map((replacements): AnswerBody => ({ kind: 'mistyped', replacements })),
  },
);

/** Mostly 200; now and then an error status, with a body all the same, as a proxy or a failing service sends it. */
const httpStatus = fc.oneof(
  { weight: 9, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(400, 401, 403, 404, 429, 500, 502, 503, 504) },
);

export const answerShape: fc.Arbitrary<AnswerShape> = fc
  .tuple(answerBody, httpStatus)
  .map(([body, status]): AnswerShape => (status === 200 ? body : { ...body, status }));
