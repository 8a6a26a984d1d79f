import { array, constant, constantFrom, integer, jsonValue, oneof, record, string, type Arbitrary } from 'fast-check';

import { serviceFetch } from './testService';

/**
 * Answers that the stand-in never gives: one endpoint answers with the text
 * given (HTTP 200), every other request goes to the stand-in as usual.
 * `times` limits how many requests get the odd answer.
 */
export function answerEndpointWith(endpoint: string, body: string, times = Number.POSITIVE_INFINITY): void {
  let left = times;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (left > 0 && new URL(url).pathname.endsWith(`/${endpoint}`)) {
      left -= 1;
      return Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
    }
    return serviceFetch(input, init);
  }) as typeof fetch;
}

/**
 * Odd answers every screen must survive: texts that are no JSON object (the
 * request fails as unreadable), and JSON objects that the screen's answer
 * schema reads.
 */
export const ODD_ANSWERS = {
  null: { body: 'null' },
  list: { body: '[{"success":"1"}]' },
  number: { body: '1' },
  text: { body: '"1"' },
  html: { body: '<html>Bad gateway</html>' },
  empty: { body: '' },
  emptyObject: { body: '{}' },
  successAsNumber: { body: '{"success":1}' },
  successNull: { body: '{"success":null,"error":null}' },
  refusalWithoutText: { body: '{"success":"0","error":{"text":"x"}}' },
} as const;

export type OddAnswerName = keyof typeof ODD_ANSWERS;

/** A member value: any JSON, with lists of odd entries weighted up (history and day lists). */
const memberValue: Arbitrary<unknown> = oneof(
  jsonValue(),
  array(oneof(jsonValue(), record({ sid: jsonValue(), s_name: jsonValue(), capt: jsonValue(), value: jsonValue() }, { requiredKeys: [] }))),
  string({ minLength: 1 }),
);

/**
 * Answers shaped like an endpoint's, with every member mistyped at random:
 * `success` mostly "1" or "0" so that the success and refusal paths are
 * reached, the named members any JSON at all; and now and then no object.
 */
export function answerLike(members: readonly string[]): Arbitrary<unknown> {
  const memberArbitraries = Object.fromEntries(members.map((member) => [member, memberValue])) as Record<string, Arbitrary<unknown>>;
  return oneof(
    { arbitrary: record({ success: oneof(constant('1'), constant('0'), jsonValue()), ...memberArbitraries }, { requiredKeys: [] }), weight: 8 },
    { arbitrary: jsonValue(), weight: 1 },
  );
}

/** A JSON scalar as the session keeps it. */
export function isScalar(value: unknown): boolean {
  return value === null || ['string', 'boolean'].includes(typeof value) || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * A member as a sloppy service may send it: the texts the app looks for,
 * other texts, numbers, booleans, null, lists of nulls, empty objects and
 * objects whose `toString` is not a function (String() throws on them), or
 * any other JSON value.
 */
export const oddMember: Arbitrary<unknown> = oneof(
  constantFrom('1', '0', '', 'Алматы', '7001', null, true, false, 0, 1, 7001, -3, 2.5, {}, [], [null]),
  record({ toString: integer() }),
  array(constant(null), { maxLength: 3 }),
  jsonValue({ maxDepth: 2 }),
);

type Model = Record<string, Arbitrary<unknown>>;

/** An object with any of these members (each may be missing); members not given a maker are odd members. */
export function oddObject(keys: readonly string[], makers: Model = {}): Arbitrary<Record<string, unknown>> {
  const model: Model = {};
  for (const key of keys) model[key] = makers[key] ?? oddMember;
  return record(model, { requiredKeys: [] });
}

/** A list of these entries mixed with odd members, or an odd member instead of the list. */
export function oddListOf(entry: Arbitrary<unknown>): Arbitrary<unknown> {
  return oneof(array(oneof(entry, oddMember), { maxLength: 5 }), oddMember);
}

/** A whole answer: mostly an object of these members, sometimes any JSON at all. */
export function oddAnswer(keys: readonly string[], makers: Model = {}): Arbitrary<unknown> {
  return oneof({ arbitrary: oddObject(keys, makers), weight: 4 }, { arbitrary: jsonValue({ maxDepth: 3 }), weight: 1 });
}
