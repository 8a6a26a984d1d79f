import { MyConst } from '../core/MyConst';
import { readSuccess, type Outcome } from '../core/outcome';
import { postJson } from '../core/request';

/** set_settings.php with the device's push token. */
export interface NotifyTokenBody {
  type_request: 'notify_token';
  n_token: string;
}

/** The service only confirms; nothing of the answer is used. */
export function readNotifyTokenAnswer(answer: unknown): Outcome<true> {
  return readSuccess(answer);
}

export async function sendNotifyToken(accessToken: string, pushToken: string): Promise<Outcome<true>> {
  const body: NotifyTokenBody = { type_request: 'notify_token', n_token: pushToken };
  return readNotifyTokenAnswer(await postJson(MyConst.SETTINGS_SET, accessToken, body));
}
