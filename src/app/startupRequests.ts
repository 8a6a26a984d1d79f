import { MyConst, type SearchRecord } from '../core/MyConst';
import { ok, UNEXPECTED, type Outcome } from '../core/outcome';
import { request, tokenHeader } from '../core/request';
import { isJsonObject, optionalText, strictText, text } from '../core/schema';
import { dayChoiceList, scalar, searchHistoryList, type StartupProfile } from '../core/session';
import { readMyLoadsFields, type MyLoadsFields } from '../search/myLoads/myLoadsRule';

/** What a successful start-up answer gives the app. */
export interface StartupAnswer {
  token: string;
  /** The device identifier to store; null when the answer has none. */
  hUid: string | null;
  /** The service wants the user to sign in again. */
  needLogin: boolean;
  profile: StartupProfile;
  history: SearchRecord[];
  myLoads: MyLoadsFields;
}

/**
 * The start-up answer. The service has two answers here: `success` "1", and
 * anything else, which turns the app away for maintenance (a refusal). A
 * success without a token or without its history list is broken; it is
 * unexpected, and offered again like an answer that did not arrive.
 */
export function readStartupAnswer(answer: unknown): Outcome<StartupAnswer> {
  if (!isJsonObject(answer)) return UNEXPECTED;
  if (answer.success !== '1') return { kind: 'refused', text: text(answer.error) };
  const token = strictText(answer.token);
  if (token === null || !Array.isArray(answer.searchHistory)) return UNEXPECTED;
  return ok({
    token,
    hUid: optionalText(answer.h_uid),
    needLogin: answer.need_login === '1',
    profile: {
      daysToList: dayChoiceList(answer.daysToList),
      perevozchik: scalar(answer.perevozchik),
      uid: scalar(answer.uid),
      limitedMenu: scalar(answer.limited_menu_unreg),
    },
    history: searchHistoryList(answer.searchHistory),
    myLoads: readMyLoadsFields(answer),
  });
}

/** The start-up token request (first.php): no body; the token, the app's version and the device identifier in headers. */
export async function getToken(): Promise<Outcome<StartupAnswer>> {
  const answer = await request({
    method: 'GET',
    url: MyConst.API + MyConst.GET_TOKEN,
    headers: {
      Accept: 'application/json',
      ...tokenHeader(MyConst.TOKEN),
      VERSIONAPP: MyConst.VERSION_APP,
      HUID: MyConst.HUID ?? '',
    },
  });
  return readStartupAnswer(answer);
}
