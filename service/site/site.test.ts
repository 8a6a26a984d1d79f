/*
 * Sends requests straight to the service app's fetch and checks the status, the HTML and what the
 * service recorded. A new service is built before each test, so tokens and recorded requests from
 * one test don't show up in the next. The second suite replaces that service with one that also
 * has a web build directory, to see which of the two answers "/".
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createService, type Service } from '../app';
import { DEMO_ACCOUNT } from '../seed';

const SITE = 'http://localhost:8787';

let service: Service;

beforeEach(() => {
  service = createService({ log: () => undefined, siteDomain: 'domain' });
});

async function page(path: string, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const response = await service.app.fetch(new Request(`${SITE}${path}`, { headers }));
  return { status: response.status, text: await response.text() };
}

/**
 * Ampersands are escaped inside attributes, so they are turned back here and the tests can compare
 * plain addresses such as "/load_m/?sid=s-1001-1&page=2".
 */
function hrefs(text: string): string[] {
  return [...text.matchAll(/href="([^"]*)"/g)].map((match) => match[1].replace(/&amp;/g, '&'));
}

describe('mobile site pages', () => {
  it('lists on a results page a link of every kind the app sorts', async () => {
    const { status, text } = await page('/load_m/?sid=s-1001-1');
    expect(status).toBe(200);
    expect(hrefs(text)).toEqual(
      expect.arrayContaining([
        '/load_m/?sid=s-1001-1&page=2',
        '/load_m/',
        'https://m.domain.kz/tariffs/',
        'https://domain.ru/tariffs/?period=month',
        'http://m.domain.kz/rules/',
        'https://example.org/roads',
        'https://example.org/load_m/?sid=s-1001-1',
        'tel:+77010000000',
        'mailto:support@domain.kz',
        'whatsapp://send/?phone=77000000002',
      ]),
    );
  });

  it('records the headers and the app_token each page receives, and greets the visitor they name', async () => {
    const token = service.sessionFor(DEMO_ACCOUNT.login);
    const search = await page('/', { XHTTPAUTHTOKEN: token, XPUSHTOKEN: 'empty' });
    expect(search.text).toContain(`Вы вошли как: ${DEMO_ACCOUNT.name}`);
    expect(hrefs(search.text)).toContain('/load_m/?sid=s-1001-1');
    const help = await page(`/helplist/?webview=1&app_token=${token}`);
    expect(help.text).toContain(`Вы вошли как: ${DEMO_ACCOUNT.name}`);
    // An empty app_token falls through to the empty text, which findToken treats as no token,
    // hence the guest greeting.
    expect((await page('/info/?webview=1&app_token=')).text).toContain('Гость');

    // Requests are recorded in the order they arrive, so these names must follow the order of the
    // three page calls above.
    const [root, helplist, info] = service.requests();
    // Fetch lower-cases header names, so the capitals sent above come back as small letters.
    expect(root).toMatchObject({ endpoint: '/', headers: { xhttpauthtoken: token, xpushtoken: 'empty' } });
    expect(helplist).toMatchObject({ endpoint: '/helplist/', query: { webview: '1', app_token: token } });
    expect(info.query).toEqual({ webview: '1', app_token: '' });
  });

  it.each(['/logist/', '/helplist/', '/info/', '/cars/?lid=501', '/firm/?uid=1001', '/news/?id=5', '/tariffs/', '/rules/', '/load_m/'])(
    'serves %s as a page of the site',
    async (path) => {
      const { status, text } = await page(path);
      expect(status).toBe(200);
      expect(text).toMatch(/^<!doctype html>[\s\S]*<header><h1>/);
    },
  );

  it.each(['/load_m/?sid=%3Cscript%3E', '/info/?q=%3Cscript%3E', '/cars/?lid=%3Cscript%3E'])(
    'shows what %s carries as text, never as markup',
    async (path) => {
      const { text } = await page(path);
      expect(text).not.toContain('<script>');
      expect(text).toContain('&#60;script&#62;');
    },
  );
});

describe('the site root next to the web build', () => {
  let distDir: string;

  beforeEach(() => {
    distDir = mkdtempSync(join(tmpdir(), 'site-root-'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>web build</title>');
    // The outer hook has already built a service without a build directory; this one takes its
    // place for the suite.
    service = createService({ log: () => undefined, distDir, siteDomain: 'domain' });
  });

  afterEach(() => rmSync(distDir, { recursive: true, force: true }));

  // The empty XHTTPAUTHTOKEN matters: isPageView asks whether the header is present, not whether
  // it holds a token. A "document" request fails both of its checks and is passed on to the web
  // build's index.html.
  it.each([
    ['a browser tab', { 'Sec-Fetch-Dest': 'document' }, 'web build'],
    ['a frame of the web build', { 'Sec-Fetch-Dest': 'iframe' }, 'Поиск грузов'],
    ["the phone's web view", { XHTTPAUTHTOKEN: '', XPUSHTOKEN: 'empty' }, 'Поиск грузов'],
  ])('gives %s the right page', async (_who, headers, title) => {
    expect((await page('/', headers)).text).toContain(`<title>${title}</title>`);
  });
});
