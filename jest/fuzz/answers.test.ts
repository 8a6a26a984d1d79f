import * as fc from 'fast-check';

import { answerShape, answerText, toJsonText, type JsonTree, type Replacement } from './answers';
import { AnswerRouter, matches } from './router';

const REAL = '{"success":"1","List":[["7","Ромашка"],["8","Лютик"]],"msg":"ok"}';

describe('generated answers', () => {
  it('keep awkward keys and out-of-range numbers in the text as written', () => {
    const tree: JsonTree = {
      kind: 'object',
      members: [
        ['__proto__', { kind: 'object', members: [['polluted', true]] }],
        ['toString', null],
        ['big', { kind: 'raw', text: '1e400' }],
      ],
    };
    const parsed = JSON.parse(toJsonText(tree));
    expect(Object.keys(parsed)).toEqual(['__proto__', 'toString', 'big']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(parsed.big).toBe(Infinity);
    expect(() => String(parsed)).toThrow(TypeError);
  });

  it.each([
    [0, ''],
    [0.5, REAL.slice(0, Math.floor(REAL.length / 2))],
    [0.999, REAL.slice(0, Math.floor(0.999 * REAL.length))],
  ])('cut a real answer after a share of %p of its length', (keep, expected) => {
    expect(answerText({ kind: 'truncated', keep }, REAL)).toBe(expected);
  });

  it.each([
    ['the first member', { at: 0, topLevel: true, value: null }, '{"success":null,"List":[["7","Ромашка"],["8","Лютик"]],"msg":"ok"}'],
    ['a member, counted round', { at: 4, topLevel: true, value: 5 }, '{"success":"1","List":5,"msg":"ok"}'],
    [
      'an entry deep in a list',
      { at: 3, topLevel: false, value: [null, null] },
      '{"success":"1","List":[[[null,null],"Ромашка"],["8","Лютик"]],"msg":"ok"}',
    ],
    [
      'a list, entries and all',
      { at: 2, topLevel: false, value: { kind: 'object', members: [] } },
      '{"success":"1","List":[{},["8","Лютик"]],"msg":"ok"}',
    ],
  ] as [string, Replacement, string][])('replace %s of a real answer', (_where, replacement, expected) => {
    expect(answerText({ kind: 'mistyped', replacements: [replacement] }, REAL)).toBe(expected);
  });

  it('replace the whole of an answer that has no members, and leave an unreadable one as it came', () => {
    expect(answerText({ kind: 'mistyped', replacements: [{ at: 3, topLevel: false, value: 'x' }] }, '{}')).toBe('"x"');
    expect(answerText({ kind: 'mistyped', replacements: [{ at: 0, topLevel: true, value: 'x' }] }, '<html>')).toBe('<html>');
  });

  it('are of every kind, mostly with HTTP 200 and some with an error status, and the random ones are JSON', () => {
    const shapes = fc.sample(answerShape, { seed: 7, numRuns: 300 });
    expect(new Set(shapes.map((shape) => shape.kind))).toEqual(new Set(['random', 'truncated', 'mistyped']));
    const errorStatuses = shapes.filter((shape) => shape.status !== undefined);
    expect(errorStatuses.length).toBeGreaterThan(0);
    expect(errorStatuses.length).toBeLessThan(shapes.length / 4);
    expect(errorStatuses.every(({ status = 0 }) => status >= 400 && status < 600)).toBe(true);
    for (const shape of shapes) {
      if (shape.kind === 'random') expect(() => JSON.parse(answerText(shape, REAL))).not.toThrow();
    }
  });
});

describe('the target of a case', () => {
  const post = (body: object) => ({ method: 'POST', body: JSON.stringify(body) });

  it.each([
    ['its endpoint', { endpoint: 'profil.php' }, 'http://localhost:8787/api/android/profil.php', post({ step: '0' }), true],
    ['another endpoint', { endpoint: 'profil.php' }, 'http://localhost:8787/api/android/profil.php2', post({}), false],
    ['the site, not the API', { endpoint: 'profil.php' }, 'http://localhost:8787/profil.php', post({}), false],
    [
      'its kind of request',
      { endpoint: 'profil.php', body: { step: '2' } },
      'http://localhost:8787/api/android/profil.php',
      post({ step: '2', uin: '1' }),
      true,
    ],
    ['another kind', { endpoint: 'profil.php', body: { step: '2' } }, 'http://localhost:8787/api/android/profil.php', post({ step: '1' }), false],
    [
      'a form body',
      { endpoint: 'profil.php', body: { step: '2' } },
      'http://localhost:8787/api/android/profil.php',
      { method: 'POST', body: new FormData() },
      false,
    ],
    [
      'its header',
      { endpoint: 'first.php', header: 'VERSIONAPP' },
      'http://localhost:8787/api/android/first.php',
      { headers: { VERSIONAPP: '300124' } },
      true,
    ],
    ['no such header', { endpoint: 'first.php', header: 'VERSIONAPP' }, 'http://localhost:8787/api/android/first.php', { headers: {} }, false],
  ] as const)('is told by %s', (_case, target, url, init, expected) => {
    expect(matches(target, url, init as RequestInit)).toBe(expected);
  });
});

describe('the armed answer', () => {
  it('comes with the status of its shape, and a report that names it', async () => {
    const router = new AnswerRouter({ endpoint: 'search_history.php' });
    router.arm({ kind: 'random', value: { kind: 'object', members: [['success', '1']] }, status: 502 });
    const response = await router.fetch('http://localhost:8787/api/android/search_history.php', { method: 'POST', body: '{}' });
    expect([response.status, await response.text()]).toEqual([502, '{"success":"1"}']);
    expect(router.delivered?.how).toBe('generated, with HTTP 502');
  });
});
