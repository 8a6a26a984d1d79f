import { MyConst } from '../core/MyConst';
import { readSuccess, type Outcome } from '../core/outcome';
import { postJson } from '../core/request';
import type { LanguageCode } from '../lang/Lang';

/** set_settings.php with the language chosen. */
export interface ChangeLanguageBody {
  type_request: 'change_language';
  language: LanguageCode;
}

/** The service only confirms the change: "1", "0" with its reason, or anything else. */
export function readChangeLanguageAnswer(answer: unknown): Outcome<true> {
  return readSuccess(answer);
}

/** Reports the language for the current access token. */
export async function sendChangeLanguage(language: LanguageCode): Promise<Outcome<true>> {
  const body: ChangeLanguageBody = { type_request: 'change_language', language };
  return readChangeLanguageAnswer(await postJson(MyConst.SETTINGS_SET, MyConst.TOKEN, body));
}
