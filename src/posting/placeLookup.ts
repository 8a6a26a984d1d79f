import { MyConst } from '../core/MyConst';
import { postJson } from '../core/request';

/**
 * Asks the service for place names matching the text. Resolves with the
 * names, or null when there is no usable answer: a failed lookup is never
 * shown and leaves the suggestions as they were.
 */
export async function lookUpPlaces(cityStr: string, token: string): Promise<string[] | null> {
  try {
    const answer = await postJson(MyConst.CITY_SEARCH, token, { city_str: cityStr });
    return Array.isArray(answer.prediction) ? answer.prediction.map(String) : null;
  } catch {
    return null;
  }
}

/** The loading and unloading points are looked up only past three characters. */
export const LOOKUP_MIN_LENGTH = 4;
