import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

describe("the web build's page", () => {
  it('preloads the logo under the name the export gives it (the hash of its content)', () => {
    const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    const hash = createHash('md5')
      .update(readFileSync(join(root, 'assets', 'logo.png')))
      .digest('hex');
    const preloads = [...page.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((match) => match[1]);
    expect(preloads).toEqual([`/assets/assets/logo.${hash}.png`]);
  });
});
