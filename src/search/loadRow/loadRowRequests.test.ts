import { readLoadContactsAnswer } from './loadRowRequests';

const LOAD = {
  firma: 'ТОО «Алтын Жол»',
  contacts: [{ name: 'Ерлан', email: '', phones: [{ phone: '77001234567' }] }],
  wa_message: 'Груз & цена',
  link_check: 'http://localhost:8787/info/?q=77001234567',
  date_upd: '12.05.2026 09:30',
  f_uid: 'http://localhost:8787/firm/?uid=2001',
  date_add: '11.05.2026 18:05',
};

function answer(changes: Record<string, unknown> = {}, loadChanges: Record<string, unknown> = {}) {
  return { success: '1', load_timeout: '3', Loads: [{ ...LOAD, ...loadChanges }], Infos: [], ...changes };
}

describe('the load_contacts.php answer', () => {
  it('reads a whole answer', () => {
    expect(readLoadContactsAnswer(answer())).toEqual({
      kind: 'ok',
      value: {
        loadTimeout: '3',
        firma: LOAD.firma,
        contacts: LOAD.contacts.map((person) => ({ ...person, phones: ['77001234567'] })),
        waMessage: LOAD.wa_message,
        linkCheck: LOAD.link_check,
        dateUpd: LOAD.date_upd,
        fUid: LOAD.f_uid,
        dateAdd: LOAD.date_add,
        history: [],
      },
    });
  });

  it.each([
    ['no Loads', { Loads: undefined }],
    ['an empty Loads', { Loads: [] }],
    ['a first element that is no object', { Loads: ['x'] }],
  ])('a success with %s has no contacts to show', (_case, changes) => {
    expect(readLoadContactsAnswer(answer(changes))).toEqual({ kind: 'unexpected' });
  });

  it.each([
    ['date_upd null leaves the update line out', {}, { date_upd: null }, (read: Read) => read.dateUpd, null],
    ['date_upd missing leaves it out too', {}, { date_upd: undefined }, (read: Read) => read.dateUpd, null],
    ['an f_uid that is no text is no company page', {}, { f_uid: 5 }, (read: Read) => read.fUid, ''],
    ['a load_timeout number reads as its digits', { load_timeout: 0 }, {}, (read: Read) => read.loadTimeout, '0'],
    [
      'a phone entry without a number is dropped',
      {},
      { contacts: [{ name: 'Ерлан', phones: [{ phone: '' }, { phone: 77001234567 }, 'x', { phone: null }] }] },
      (read: Read) => read.contacts,
      [{ name: 'Ерлан', email: '', phones: ['77001234567'] }],
    ],
    [
      'a history entry that is no object is dropped',
      { Infos: ['x', { type: 'wa' }] },
      {},
      (read: Read) => read.history.map((entry) => entry.type),
      ['wa'],
    ],
  ])('%s', (_case, changes, loadChanges, pick, expected) => {
    const outcome = readLoadContactsAnswer(answer(changes, loadChanges));
    if (outcome.kind !== 'ok') throw new Error(`not read: ${outcome.kind}`);
    expect(pick(outcome.value)).toEqual(expected);
  });
});

type Read = Extract<ReturnType<typeof readLoadContactsAnswer>, { kind: 'ok' }>['value'];
