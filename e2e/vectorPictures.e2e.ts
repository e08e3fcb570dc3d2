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
  return sheetPage(rows);
}

/** The background of the sheets: a mid grey, so that white and black paints both show against it. */
const BACKGROUND = [128, 128, 128] as const;

const sheetPage = (rows: string[]) =>
  `<!doctype html><html><body style="margin:0;background:rgb(${BACKGROUND.join(',')})">${rows.join('')}</body></html>`;

/**
 * Each icon twice, side by side, in a square box whatever its drawing's shape: an image of its file, and its
 * drawing in the page in its own paints, fitted as TintedImage fits it.
 */
function ownSheet(): string {
  const rows = iconPictures().map(([src, picture], i) => {
    const box = `width:${BOX}px;height:${BOX}px;display:block`;
    return `<div id="icon-${i}" style="display:flex;width:${2 * BOX}px">
      <img src="/${src}" alt="" style="${box};object-fit:fill">
      <svg viewBox="${picture.viewBox}" preserveAspectRatio="${picture.fitting ?? 'xMidYMid meet'}" fill="currentColor" style="${box};color:black">${picture.own}</svg>
    </div>`;
  });
  return sheetPage(rows);
}

/** The halves of a screenshot of one row compared: the share of pixels whose colour differs by more than a quarter. */
async function halvesDiffer(page: Page, png: Buffer): Promise<{ share: number; covered: number }> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(
    async ([base64, background]) => {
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
        let fromBackground = 0;
        for (let c = 0; c < 3; c++)
          fromBackground = Math.max(fromBackground, Math.abs(left[i + c]! - background[c]!));
        if (fromBackground > 16) covered++;
      }
      return { share: differing / (left.length / 4), covered };
    },
    [png.toString('base64'), BACKGROUND] as const,
  );
}

/** The icons of `sheetHtml` whose halves differ in more than 1 % of their pixels, or whose left half draws nothing. */
async function differingIcons(sheetHtml: string): Promise<string[]> {
  const { page, url } = app;
  const address = `${url}/__test/icons.html`;
  await page.unroute(address);
  await page.route(address, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: sheetHtml }),
  );
  await page.goto(address);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  const icons = iconPictures();
  expect(icons.length).toBeGreaterThan(40);
  const differing: string[] = [];
  for (const [i, [src]] of icons.entries()) {
    const { share, covered } = await halvesDiffer(page, await page.locator(`#icon-${i}`).screenshot());
    // A picture that drew nothing would match a drawing that draws nothing: each must cover some pixels.
    if (covered === 0 || share > 0.01)
      differing.push(`${src}: ${(share * 100).toFixed(1)} % differ, ${covered} covered`);
  }
  return differing;
}

it('draws every icon in the page as its mask draws it', async () => {
  expect(await differingIcons(sheet())).toEqual([]);
});

it('draws every icon in its own paints as an image of its file draws it', async () => {
  expect(await differingIcons(ownSheet())).toEqual([]);
});
