import { z } from 'zod';

import type { JsonObject } from '../answers';
import { CITIES } from '../data/cities';
import { defineEndpoint, type EndpointContext } from './endpoint';

const cityBody = z.object({ city_str: z.string() }).strict();

type CityBody = z.infer<typeof cityBody>;

/** Nothing is suggested for three characters or fewer. */
const MIN_LENGTH = 4;
const MAX_SUGGESTIONS = 10;

/** Words of a place name: "Санкт-Петербург" is found by "Санкт" and by "Петер". */
function words(name: string): string[] {
  return name.toLocaleLowerCase('ru').split(/[\s-]+/);
}

/** Place names one of whose words begins with the text, in any case. */
export function placesMatching(text: string): string[] {
  const wanted = text.trim().toLocaleLowerCase('ru');
  if (wanted.length < MIN_LENGTH) return [];
  const whole = (name: string) => name.toLocaleLowerCase('ru').startsWith(wanted);
  const byWord = (name: string) => words(name).some((word) => word.startsWith(wanted));
  return CITIES.filter((name) => whole(name) || byWord(name)).slice(0, MAX_SUGGESTIONS);
}

function lookUp({ body }: EndpointContext<CityBody>): JsonObject {
  return { success: '1', prediction: placesMatching(body.city_str) };
}

/** Place suggestions of the add-load form and the registration; any token will do. */
export const city = defineEndpoint<CityBody>({
  name: 'city.php',
  contract: { method: 'POST', jsonContentType: true, body: cityBody },
  handle: lookUp,
});
