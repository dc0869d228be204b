// Every picture a screen names by its path is shipped: a missing file draws as a broken
// image on the tablet and no other test would notice.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..', '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.(vue|ts)$/.test(name) ? [path] : [];
  });
}

describe('pictures named in the screens', () => {
  it('are all in public/img', () => {
    const missing: string[] = [];
    for (const file of files(join(root, 'src'))) {
      // A path with an interpolation is built at run time and cannot be checked here.
      for (const [, path] of readFileSync(file, 'utf8').matchAll(/['"`(]((?:\/)?img\/[\w/.-]+\.(?:png|svg|jpe?g|gif))['"`)]/g)) {
        if (!existsSync(join(root, 'public', path.replace(/^\//, '')))) missing.push(`${file.slice(root.length + 1)}: ${path}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
