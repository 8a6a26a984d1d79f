import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  contactTaps,
  handedOver,
  openSavedSearchList,
  openSignedIn,
  resetStandIn,
  setLoadTimeout,
  surveyAnswers,
  until,
  type Session,
} from './helpers';

const SAVED_SEARCH = { sid: 's-1001-1', name: 'Алматы — Астана, тент' };

let session: Session;

before(async () => {
  await resetStandIn();
  await setLoadTimeout('50001', 3);
  session = await openSignedIn();
  // Records the addresses the app hands to the phone; a dialler address opens nothing in a browser.
  await session.context.addInitScript(() => {
    if (window !== window.top) return;
    const handed: string[] = [];
    (window as unknown as { __handedOver: string[] }).__handedOver = handed;
    window.open = (url?: string | URL) => {
      handed.push(String(url));
      return null;
    };
  });
  await session.page.reload();
});

after(async () => {
  await session?.close();
});

test('a load of a saved search: the row, the countdown, the contacts, a call and the survey', async () => {
  const { page } = session;
  await page.getByText('Вы вошли как:').waitFor({ state: 'attached' });

  // The saved search's page on the site leads to its list in the app.
  await openSavedSearchList(page, SAVED_SEARCH.name, SAVED_SEARCH.sid);
  await page.getByTestId('search-row-50001').click();

  // The row, then the caption counting down, then the contacts.
  const summary = page.getByTestId('load-row-summary');
  await summary.waitFor();
  assert.match(await summary.innerText(), /Алматы — Астана/);
  const caption = page.getByTestId('load-row-countdown');
  assert.match(await caption.innerText(), /^Вы сможете увидеть контакты через (1 секунду|[23] секунды)$/);
  const startedAt = Date.now();
  const contacts = page.getByTestId('load-row-contacts');
  await contacts.waitFor({ timeout: 6000 });
  assert.ok(Date.now() - startedAt >= 1000, 'the contacts waited for the countdown');
  assert.equal(await caption.count(), 0);

  // A number shows grouped with its "+"; a tap dials all its digits, reports the call and asks whether the load is current.
  const number = contacts.getByRole('link', { name: /^\+7( \d+)+$/ }).first();
  const shown = await number.innerText();
  assert.match(shown, /^\+7 \d{3} \d{3} \d{2} ?\d{2}$/);
  const phone = shown.replace(/\D/g, '');
  await number.click();
  await page.getByText('Заявка актуальна?').waitFor();
  assert.deepEqual(await handedOver(page), [`tel:+${phone}`]);
  await until(contactTaps, (taps) => taps.length === 1, 'the call tap');
  assert.deepEqual(await contactTaps(), [{ lid: '50001', phone, type: 'call', uid: '1001' }]);

  await page.getByRole('button', { name: 'НЕ ЗВОНИЛ' }).click();
  await page.getByText('Заявка актуальна?').waitFor({ state: 'detached' });
  const surveys = await until(surveyAnswers, (answers) => answers.length === 1, 'the survey answer');
  assert.deepEqual(surveys, [{ lid: '50001', answer: '4', phone, uid: '1001' }]);

  await page.getByRole('button', { name: 'К списку заявок' }).click();
  await page.getByTestId('search-row-50001').waitFor();
});
