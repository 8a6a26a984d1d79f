/*
 * Serves the profile step by step: a request passes a strict schema, its access token is resolved
 * to an account, and the step then selects a read, a register lookup or a save. Lookup and save
 * share one search for the account that already holds a tax number, made on the bare form of the
 * number, while the save stores the number as it was typed. Saving changes the account's profile
 * object in place, so the next read returns the new values.
 */
import { z } from 'zod';

import { SESSION_EXPIRED, type JsonObject } from '../answers';
import { accountOf, findToken, type Account, type ServiceState } from '../state';
import { bareUin, optionsOf } from './accountOptions';
import { defineEndpoint, type EndpointContext } from './endpoint';

/** The public register the tax number lookup searches: bare number to the holder's name. */
export const TAX_REGISTER: Readonly<Record<string, string>> = {
  '870412300415': 'ИП Демо Асхат',
  '990340001234': 'ТОО «Ромашка Логистик»',
  '850101400123': 'Иванова Ольга Петровна',
};

/**
 * strict() ties each step to its own fields: a surplus key fails the parse, so step "1" sent with
 * fio_fname never reaches the handler.
 */
const profileRequest = z.discriminatedUnion('step', [
  z.object({ step: z.literal('0') }).strict(),
  z.object({ step: z.literal('1'), uin: z.string() }).strict(),
  z.object({ step: z.literal('2'), uin: z.string(), fio_fname: z.string(), profil: z.enum(['0', '1', '2', '3', '4']) }).strict(),
]);

type ProfileRequest = z.infer<typeof profileRequest>;

const INCOMPLETE_HEAD = 'Заполните информацию о себе, чтобы открыть все разделы';

/**
 * Expects uin already in bare form and normalises just the stored side, so a stored "8704 1230
 * 0415" matches "870412300415". Accounts without options are skipped before their profile is read.
 */
function holderOf(state: ServiceState, uin: string): Account | undefined {
  return state.accounts.find((account) => account.options !== undefined && bareUin(account.options.profile.uin) === uin);
}

function profileData(account: Account): JsonObject {
  const { profile } = optionsOf(account);
  return {
    success: '1',
    msg_head: profile.uin === '' || profile.fio === '' ? INCOMPLETE_HEAD : '',
    uin: profile.uin,
    fio_fname: profile.fio,
    profil: profile.profil,
    txt_uin: 'ИИН/БИН',
    file: profile.document ? '1' : '0',
    readonly: profile.readonly ? '1' : '0',
  };
}

/** exist "0": in the register and free, with the holder's name; "1": another account holds it; "-1": not in the register. */
function lookUp(state: ServiceState, account: Account, uin: string): JsonObject {
  const bare = bareUin(uin);
  const holder = holderOf(state, bare);
  if (holder && holder !== account) return { success: '1', exist: '1' };
  const name = TAX_REGISTER[bare];
  return name === undefined ? { success: '1', exist: '-1' } : { success: '1', exist: '0', fio_fname: name };
}

/**
 * All checks come before the one write, so a refused save leaves the profile and the menu flag as
 * they were.
 */
function save(state: ServiceState, account: Account, request: { uin: string; fio_fname: string; profil: string }): JsonObject {
  const { profile } = optionsOf(account);
  const bare = bareUin(request.uin);
  if (!/^\d{12}$/.test(bare)) return { success: '0', error: 'ИИН/БИН состоит из 12 цифр' };
  // Bare forms are compared, so a read-only profile can still change its name or the spacing:
  // "870412300415" passes against a stored "8704 1230 0415".
  if (profile.readonly && bare !== bareUin(profile.uin)) return { success: '0', error: 'Налоговый номер сменить нельзя' };
  const holder = holderOf(state, bare);
  if (holder && holder !== account) return { success: '0', error: 'Этот ИИН/БИН уже зарегистрирован' };
  if (request.fio_fname.trim() === '') return { success: '0', error: 'Укажите фамилию или название' };
  Object.assign(profile, { uin: request.uin, fio: request.fio_fname, profil: request.profil });
  // A filled-in profile opens the whole menu from the next start.
  account.limitedMenuUnreg = '0';
  return { success: '1', msg_head: 'Данные сохранены' };
}

function answerProfile({ state, accessToken, body }: EndpointContext<ProfileRequest>): JsonObject {
  const account = accountOf(state, findToken(state, accessToken));
  if (!account) return { success: '0', error: SESSION_EXPIRED };
  switch (body.step) {
    case '0':
      return profileData(account);
    case '1':
      return lookUp(state, account, body.uin);
    case '2':
      return save(state, account, body);
  }
}

/** The profile: its data (step "0"), the tax number lookup ("1") and the save ("2"). */
export const profil = defineEndpoint<ProfileRequest>({
  name: 'profil.php',
  contract: { method: 'POST', jsonContentType: true, body: profileRequest },
  handle: answerProfile,
});
