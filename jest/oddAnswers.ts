import { array, constant, constantFrom, integer, jsonValue, oneof, record, type Arbitrary } from 'fast-check';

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
