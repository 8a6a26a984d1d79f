import { z } from 'zod';

import type { JsonObject } from '../answers';
import { activeLoadCount, findLoad, postLoad, replaceLoad, type LoadForm } from '../loads';
import { defineEndpoint, type EndpointContext } from './endpoint';
import { NEED_LOGIN, signedInAccount } from './signedIn';

/** A point added in the form has exactly these; one that came from a stored load keeps its further members. */
const intervalPoint = z
  .object({
    city: z.string(),
    typeLoadUnload: z.string(),
    radius: z.string(),
    flatListVisible: z.boolean(),
    listSearchCity: z.array(z.unknown()),
  })
  .passthrough();

/** The form's post: these keys, all texts but the points, in this order. */
const fields = z
  .object({
    city_start: z.string(),
    city_end: z.string(),
    intervalCity: z.array(intervalPoint).max(4),
    car_type: z.string(),
    loading_type: z.string(),
    weight: z.string(),
    volume: z.string(),
    date_start: z.string(),
    date_end: z.string(),
    load_name: z.string(),
    price: z.string(),
    valute: z.string(),
    pay_type: z.string(),
    phone_load: z.string(),
    coment: z.string(),
    edit_load: z.string(),
  })
  .strict();

type AddLoadBody = z.infer<typeof fields>;

/** The order the client must keep is the order of the schema above. */
const ADD_LOAD_KEYS = Object.keys(fields.shape);

/** The fields and their types first; a body that has them all must also send them in order. */
const addLoadBody = z.unknown().transform((raw, context): AddLoadBody => {
  const checked = fields.safeParse(raw);
  if (!checked.success) {
    for (const issue of checked.error.issues) context.addIssue(issue);
    return z.NEVER;
  }
  if (Object.keys(raw as object).join() !== ADD_LOAD_KEYS.join()) {
    context.addIssue({ code: z.ZodIssueCode.custom, message: `keys must come in the order ${ADD_LOAD_KEYS.join(', ')}` });
    return z.NEVER;
  }
  return checked.data;
});

function formOf({ edit_load: _target, ...form }: AddLoadBody): LoadForm {
  return form;
}

/** edit_load names one of the account's loads to replace it; "0" or "" posts a new one. */
function saveLoad({ state, accessToken, body }: EndpointContext<AddLoadBody>): JsonObject {
  const account = signedInAccount(state, accessToken);
  if (!account) return NEED_LOGIN;
  const now = new Date();
  let message: string;
  if (body.edit_load === '0' || body.edit_load === '') {
    postLoad(state.loads, account.uid, formOf(body), now);
    message = 'Груз добавлен';
  } else {
    const load = findLoad(state.loads, account.uid, body.edit_load);
    if (!load) return { success: '0', error: 'Груз для изменения не найден' };
    replaceLoad(state.loads, load, formOf(body), now);
    message = 'Груз изменён';
  }
  return { success: '1', success_msg: message, qty_my_loads: String(activeLoadCount(state.loads, account.uid)) };
}

export const addLoad = defineEndpoint<AddLoadBody>({
  name: 'add_l.php',
  contract: { method: 'POST', jsonContentType: true, body: addLoadBody },
  handle: saveLoad,
});
