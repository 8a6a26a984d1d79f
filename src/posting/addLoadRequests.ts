import type { AddLoadBody } from '../core/endpointBodies';
import { MyConst } from '../core/MyConst';
import { ok, readOutcome, UNEXPECTED, type Outcome } from '../core/outcome';
import { postJson } from '../core/request';
import { isJsonObject, listOf, optionalText, text } from '../core/schema';

export type { AddLoadBody };

/** What a successful send tells: the service's text and the user's new count of active loads. */
export interface PostedLoad {
  message: string;
  /** The count as the service gave it, or null when it gave none the app can show. */
  count: string | null;
}

/**
 * The add_l.php answer. Only a refusal ends the session on `need_login` "1":
 * a success stands whatever else the answer carries.
 */
export function readAddLoadAnswer(answer: unknown): Outcome<PostedLoad> {
  return readOutcome(answer, (posted) => ({ message: text(posted.success_msg), count: optionalText(posted.qty_my_loads) }), { signsOut: true });
}

/** Posts the form. */
export async function postAddLoad(token: string, body: AddLoadBody): Promise<Outcome<PostedLoad>> {
  return readAddLoadAnswer(await postJson(MyConst.ADD_LOAD, token, body));
}

const placeNames = listOf((name: unknown) => optionalText(name) ?? undefined);

/** The suggested place names; an answer without a list of them is unexpected. */
export function readPlaceLookupAnswer(answer: unknown): Outcome<string[]> {
  if (!isJsonObject(answer) || !Array.isArray(answer.prediction)) return UNEXPECTED;
  return ok(placeNames(answer.prediction));
}

/**
 * Asks the service for place names matching the text. Resolves with the
 * names, or null when there is no usable answer: a failed lookup is never
 * shown and leaves the suggestions as they were.
 */
export async function lookUpPlaces(cityStr: string, token: string): Promise<string[] | null> {
  try {
    const outcome = readPlaceLookupAnswer(await postJson(MyConst.CITY_SEARCH, token, { city_str: cityStr }));
    return outcome.kind === 'ok' ? outcome.value : null;
  } catch {
    return null;
  }
}

/** The loading and unloading points are looked up only past three characters. */
export const LOOKUP_MIN_LENGTH = 4;
