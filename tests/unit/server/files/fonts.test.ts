// The font files are large (the Korean cut alone 4.5 MB a weight): a text reads only the files
// of the scripts it is written in, those the characters' ranges rule out stay unread.
import { basename } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const read = vi.hoisted(() => [] as string[]);

vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const readFileSync = ((path: string, ...rest: unknown[]) => {
    if (/\.(woff|otf)$/.test(path)) read.push(basename(path));
    return (fs.readFileSync as (...a: unknown[]) => unknown)(path, ...rest);
  }) as typeof fs.readFileSync;
  return { ...fs, readFileSync, default: { ...fs, readFileSync } };
});

beforeEach(() => {
  read.length = 0;
  vi.resetModules();
});

describe('the font files a text reads', () => {
  it.each([
    ['Budi Santoso', ['noto-sans-latin-700-normal.woff']],
    ['Kurma تمر', ['noto-sans-latin-700-normal.woff', 'noto-sans-arabic-arabic-700-normal.woff']],
    ['สมชาย', ['noto-sans-thai-thai-700-normal.woff']],
    // the CJK cuts say nothing of their ranges: a Korean name is looked for in the Chinese cut first
    ['김민준', ['NotoSansHans-Bold.otf', 'NotoSansKR-Bold.otf']],
  ])('%s reads %j', async (text, files) => {
    const { textRuns } = await import('../../../../server/domain/files/fonts');
    textRuns(text, 700);
    expect(read).toEqual(files);
  });
});
