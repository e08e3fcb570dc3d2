import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { iconPictures } from '#/ui/kit/vectorPictureTable';
import { startApp, type AppSession } from './harness';

let app: AppSession;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const COLOUR = '#1a73e8';
const BOX = 44;

/**
 * Each icon twice, side by side, in a box of its drawing's shape: a mask of its file in the colour, and its drawing
 * in the page in that colour.
 */
function sheet(): string {
  const rows = iconPictures().map(([src, picture], i) => {
    const [, , w, h] = picture.viewBox.split(/[\s,]+/).map(Number);
    const height = Math.round((BOX * h!) / w!);
    return `<div id="icon-${i}" style="display:flex;width:${2 * BOX}px">
      <span style="width:${BOX}px;height:${height}px;display:block;background-color:${COLOUR};mask-image:url('/${src}');mask-size:contain;mask-repeat:no-repeat;mask-position:center"></span>
      <svg viewBox="${picture.viewBox}" preserveAspectRatio="xMidYMid meet" fill="currentColor" style="width:${BOX}px;height:${height}px;display:block;color:${COLOUR}">${picture.markup}</svg>
    </div>`;
  });
  return `<!doctype html><html><body style="margin:0;background:#fff">${rows.join('')}</body></html>`;
}

/** The halves of a screenshot of one row compared: the share of pixels whose colour differs by more than a quarter. */
async function halvesDiffer(page: Page, png: Buffer): Promise<{ share: number; covered: number }> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const half = Math.floor(bitmap.width / 2);
    const left = context.getImageData(0, 0, half, bitmap.height).data;
    const right = context.getImageData(half, 0, half, bitmap.height).data;
    let differing = 0;
    let covered = 0;
    for (let i = 0; i < left.length; i += 4) {
      let most = 0;
      for (let c = 0; c < 3; c++) most = Math.max(most, Math.abs(left[i + c]! - right[i + c]!));
      if (most > 64) differing++;
      if (left[i]! < 200) covered++;
    }
    return { share: differing / (left.length / 4), covered };
  }, png.toString('base64'));
}

it('draws every icon in the page as its mask draws it', async () => {
  const { page, url } = app;
  const address = `${url}/__test/icons.html`;
  await page.route(address, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: sheet() }),
  );
  await page.goto(address);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.waitForLoadState('networkidle');
  const icons = iconPictures();
  expect(icons.length).toBeGreaterThan(40);
  const differing: string[] = [];
  for (const [i, [src]] of icons.entries()) {
    const { share, covered } = await halvesDiffer(page, await page.locator(`#icon-${i}`).screenshot());
    // A mask that drew nothing would match a drawing that draws nothing: each mask must cover some pixels.
    if (covered === 0 || share > 0.01)
      differing.push(`${src}: ${(share * 100).toFixed(1)} % differ, ${covered} covered`);
  }
  expect(differing).toEqual([]);
});
