/*
 * Checks the readers of the profile answers and the time limit of the document upload. The reader
 * tests feed generated and hand-written answers straight to the read functions, with no network.
 * The upload tests replace the global fetch and run on fake timers, so a minute of waiting passes
 * at once.
 */
import { assert, property } from 'fast-check';

import { mistypedAnswer, textsAt, wellFormed } from '../../../jest/options';
import { readLookup, readProfileData, readProfileSave, uploadImage } from './profileRequests';

const PROFILE_MEMBERS = ['msg_head', 'uin', 'fio_fname', 'profil', 'txt_uin', 'file', 'readonly'];
/**
 * A flag has three states: true, false, and null for a value that could not be read as either.
 */
const isFlagOrNull = (value: unknown) => value === null || typeof value === 'boolean';

describe('profile answers', () => {
  it('read any answer of the data, the lookup and the save without throwing, into outcomes of their declared form', () => {
    assert(
      property(mistypedAnswer([...PROFILE_MEMBERS, 'exist']), (answer) => {
        // All three readers get the same answer, so each also meets members meant for the others.
        // A throw in any of them fails the property just as a false result does.
        const data = readProfileData(answer);
        const lookup = readLookup(answer);
        const save = readProfileSave(answer);
        return (
          wellFormed(
            data,
            (value) =>
              textsAt(value, ['header', 'uin', 'fio', 'profil', 'uinCaption']) && isFlagOrNull(value.documentPresent) && isFlagOrNull(value.readOnly),
          ) &&
          wellFormed(lookup, (value) => textsAt(value, ['exist', 'fio'])) &&
          wellFormed(save, (value) => typeof value === 'string')
        );
      }),
    );
  });

  it('take every success of the data as usable, however sloppy its members', () => {
    assert(
      property(mistypedAnswer(PROFILE_MEMBERS), (answer) => {
        // Only the text '1' counts as success here; a number 1 or a missing member makes the
        // property pass without checking the reader.
        const isSuccess = typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === '1';
        return !isSuccess || readProfileData(answer).kind === 'ok';
      }),
    );
  });

  it.each([
    [
      'texts and flags as sent',
      { success: '1', uin: '8704 1230 0415', fio_fname: 'ИП', profil: '2', txt_uin: 'ИИН', msg_head: '', file: '1', readonly: '0' },
      { uin: '8704 1230 0415', documentPresent: true, readOnly: false },
    ],
    [
      'numbers as their digits',
      { success: '1', uin: 870412300415, profil: 2, file: 0, readonly: 1 },
      { uin: '870412300415', profil: '2', documentPresent: false, readOnly: true },
    ],
    [
      'odd flags as unknown, odd texts as empty',
      { success: '1', uin: { toString: 1 }, file: 'yes', readonly: [] },
      { uin: '', fio: '', documentPresent: null, readOnly: null },
    ],
  ])('read %s', (_case, answer, expected) => {
    // `objectContaining` compares just the members a row names, so a row may leave out those it
    // does not care about.
    expect(readProfileData(answer)).toEqual({ kind: 'ok', value: expect.objectContaining(expected) });
  });
});

describe('document upload time-out', () => {
  const PASSPORT = { uri: 'file:///cache/passport.jpg', name: 'passport.jpg', mimeType: 'image/jpeg' };

  /** A service that answers `afterMs` after the request, unless the request is aborted first. */
  function slowService(afterMs: number) {
    global.fetch = jest.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const timer = setTimeout(() => resolve(Response.json({ success: '1' })), afterMs);
          // Rejects as the real fetch does on an abort; without this the promise would stay
          // pending until the answer's own timer ran.
          init?.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(new DOMException('Aborted', 'AbortError'));
          });
        }),
    ) as typeof fetch;
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('waits for an upload far beyond the 5 s of a JSON request', async () => {
    slowService(30_000);
    const upload = uploadImage(PASSPORT);
    // The async form also lets pending promises run between timers, which the request needs to
    // move from one await to the next.
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(upload).resolves.toEqual({ kind: 'ok', value: true });
  });

  it('gives an upload up after 60 s', async () => {
    // The answer would come at 120 s, so only the time limit can end this upload at 60 s.
    slowService(120_000);
    const upload = uploadImage(PASSPORT);
    const settled = jest.fn();
    // Passing `settled` for both outcomes records either ending, and it also keeps the rejection
    // handled before the last expectation looks at it.
    upload.then(settled, settled);
    // One millisecond short of the limit nothing may have settled; the next one must bring the
    // time-out.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(upload).rejects.toMatchObject({ name: 'RequestFailed', reason: 'timeout' });
  });
});
