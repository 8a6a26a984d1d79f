import { MyConst, type SearchRecord } from '../core/MyConst';
import { readOutcome, type Outcome } from '../core/outcome';
import { postJson, RequestFailed } from '../core/request';
import { isJsonObject, optionalText, strictText, text } from '../core/schema';
import { searchHistoryList } from '../core/session';
import { readMyLoadsFields, type MyLoadsFields } from '../search/myLoads/myLoadsRule';

/** login.php */
export interface SignInBody {
  /** The login without blanks and hyphens. */
  login: string;
  password: string;
  /** The stored device identifier; "" when none is stored. */
  h_uid: string;
}

/** What a successful sign-in gives the app. */
export interface SignInAnswer {
  token: string;
  name: string;
  /** The device identifier to store; null when the answer has none. */
  hUid: string | null;
  history: SearchRecord[];
  myLoads: MyLoadsFields;
}

/** The sign-in answer: a success without a token is unexpected; "0" is a refusal with the service's text. */
export function readSignInAnswer(answer: unknown): Outcome<SignInAnswer> {
  return readOutcome(answer, (success) => {
    const token = strictText(success.token);
    if (token === null) return undefined;
    return {
      token,
      name: text(success.name),
      hUid: optionalText(success.h_uid),
      history: searchHistoryList(success.searchHistory),
      myLoads: readMyLoadsFields(success),
    };
  });
}

/**
 * A success that comes without its history list is a garbled answer: the
 * sign-in treats it like one that could not be read, and stores nothing.
 */
function isGarbled(answer: unknown): boolean {
  return isJsonObject(answer) && answer.success === '1' && !Array.isArray(answer.searchHistory);
}

/** Sends the sign-in; no answer, an unreadable or a garbled one rejects. */
export async function sendSignIn(body: SignInBody, requestToken: string): Promise<Outcome<SignInAnswer>> {
  const answer = await postJson(MyConst.SIGN_IN, requestToken, body);
  if (isGarbled(answer)) throw new RequestFailed('sign-in answer without its history list', 'unreadable');
  return readSignInAnswer(answer);
}
