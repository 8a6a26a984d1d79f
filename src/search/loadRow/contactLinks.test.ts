import { answerTextKey, dialAddress, firmInfoAddress, historyFirmId, rowDateText, whatsappAddress } from './contactLinks';

describe('the addresses handed to the phone', () => {
  it.each([
    ['a plain text', 'Добрый день', '77001234567'],
    ['"&" in the text', 'Груз & цена', '77001234567'],
    ['"#" in the text', 'Груз #5001', '77001234567'],
    ['"=" and "?" in the text', 'a=b?c', '77001234567'],
    ['"&phone=" in the text', 'x&phone=79990000000', '77001234567'],
  ])('WhatsApp keeps %s and the number whole', (_case, message, phone) => {
    const address = whatsappAddress(message, phone);
    expect(address.startsWith('whatsapp://send?text=')).toBe(true);
    // Read as the phone reads it: a "#" would start the fragment, an "&" the next parameter.
    const query = new URL(address).searchParams;
    expect([...query.entries()]).toEqual([
      ['text', message],
      ['phone', phone],
    ]);
  });

  it('writes to a number without a text as "text=" then the number', () => {
    expect(whatsappAddress('', '77001234567')).toBe('whatsapp://send?text=&phone=77001234567');
  });

  it('dials the international number', () => {
    expect(dialAddress('77001234567')).toBe('tel:+77001234567');
  });

  it.each([
    ['https://m.velmo.kz', 'https://m.velmo.kz/info/?velmo_id=2001'],
    ['http://localhost:8787', 'http://localhost:8787/info/?velmo_id=2001'],
  ])('the company information page stays on the site origin %s', (origin, address) => {
    expect(firmInfoAddress(2001, origin)).toBe(address);
  });
});

describe('texts of a row and its history', () => {
  it.each([
    ['12.05-14.05', '12.05\n - \n14.05'],
    ['12.05', '12.05'],
    ['12.05-14.05-16.05', '12.05\n - \n14.05-16.05'],
  ])('the date %j is shown as %j', (date, shown) => {
    expect(rowDateText(date)).toBe(shown);
  });

  it.each([
    ['2001', 2001],
    ['0', null],
    ['-3', null],
    ['', null],
    ['abc', null],
  ])('lf_uid %j names the company %p', (lfUid, id) => {
    expect(historyFirmId(lfUid)).toBe(id);
  });

  it.each([
    ['b_yes', 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER1'],
    ['b_no', 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER2'],
    ['b_unav', 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER3'],
    ['b_poh', 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER4'],
    ['nothing', 'SCREEN_SEARCH_LOAD_LIST_ROW_HISTORY_LOAD_ANSWER5'],
    ['toString', null],
    ['', null],
  ])('the answer code %j has the text %p', (act, key) => {
    expect(answerTextKey(act)).toBe(key);
  });
});
