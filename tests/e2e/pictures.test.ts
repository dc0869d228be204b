// The captions drawn in the shipped pictures fit their pictures: a word cut at the edge
// ("Katalog onlin") reads wrong on every screen that shows it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const IMG = join(process.cwd(), 'public', 'img');
const captioned = readdirSync(IMG).filter((f) => f.endsWith('.svg') && readFileSync(join(IMG, f), 'utf8').includes('<text'));

test('every caption drawn in a picture lies inside the picture', async ({ page }) => {
  const clipped: string[] = [];
  for (const file of captioned) {
    await page.goto(`/img/${file}`);
    const out = await page.evaluate(() => {
      const svg = document.querySelector('svg') as SVGSVGElement;
      const box = svg.viewBox.baseVal;
      return [...svg.querySelectorAll('text')].flatMap((t) => {
        const b = t.getBBox();
        return b.x < box.x || b.y < box.y || b.x + b.width > box.x + box.width || b.y + b.height > box.y + box.height ? [`${t.textContent} ${Math.ceil(b.x + b.width)}/${box.width}`] : [];
      });
    });
    clipped.push(...out.map((o) => `${file}: ${o}`));
  }
  expect(clipped).toEqual([]);
});
