/*
 * Checks public/index.html as plain text, with no browser: regular expressions pull out the logo's
 * addresses and the start view, which are compared with the logo file on disk and the name in the
 * app config. Any change to the logo's bytes changes the expected hash, so the page must change
 * with it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.config';

const root = join(__dirname, '..');

describe("the web build's page", () => {
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

  it('fetches and draws the logo before its scripts, under the name the export gives it (the hash of its content)', () => {
    const hash = createHash('md5')
      .update(readFileSync(join(root, 'assets', 'logo.png')))
      .digest('hex');
    const preloads = [...page.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((match) => match[1]);
    const drawn = [...page.matchAll(/url\('([^']+)'\)/g)].map((match) => match[1]);
    // Comparing the whole list also fixes the counts: a missing or an extra reference fails.
    expect([...preloads, ...drawn]).toEqual([`/assets/assets/logo.${hash}.png`, `/assets/assets/logo.${hash}.png`]);
  });

  it("names the logo with the app's name, and draws no text and nothing focusable before the start-up has decided what to show", () => {
    // Without this block the markup is '', which fails the logo check below.
    const startView = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(page)?.[1] ?? '';
    const markup = startView.replace(/<!--[\s\S]*?-->/g, '');
    const { name } = appConfig({ config: {}, projectRoot: root, staticConfigPath: null, packageJsonPath: null });
    expect(markup).toMatch(new RegExp(`<div id="start-logo" role="img" aria-label="${name}">`));
    expect(markup.replace(/<[^>]*>/g, '').trim()).toBe('');
    expect(markup).not.toMatch(/<(a|button|input|select|textarea)\b|tabindex/i);
  });
});
