/**
 * Pixel comparison of two screenshots, decoded and compared in Chromium's canvas: how many pixels differ,
 * the box around them, and a picture of the differences (the second screenshot faded, differing pixels red).
 */
import type { Page } from 'playwright-core';

export interface PixelDiff {
  /** Pixels whose colour differs in any channel. */
  changed: number;
  /** The largest difference of one channel, 0-255. */
  largest: number;
  /** The box around the changed pixels (device pixels), when there are any. */
  box?: { x: number; y: number; width: number; height: number };
  sameSize: boolean;
  /** PNG of the differences, when there are any. */
  picture?: Buffer;
}

export async function comparePngs(page: Page, before: Buffer, after: Buffer): Promise<PixelDiff> {
  if (before.equals(after)) return { changed: 0, largest: 0, sameSize: true };
  // The script runner names the functions of the code below with a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const result = await page.evaluate(
    async ([a, b]) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([decode(a), decode(b)]);
      if (x.width !== y.width || x.height !== y.height)
        return { changed: -1, largest: 255, sameSize: false, picture: undefined, box: undefined };
      const out = new ImageData(x.width, x.height);
      let changed = 0;
      let largest = 0;
      let [left, top, right, bottom] = [x.width, x.height, -1, -1];
      for (let i = 0; i < x.data.length; i += 4) {
        let most = 0;
        for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(x.data[i + c]! - y.data[i + c]!));
        const grey = (y.data[i]! + y.data[i + 1]! + y.data[i + 2]!) / 3;
        if (most > 0) {
          changed++;
          largest = Math.max(largest, most);
          const p = i / 4;
          const px = p % x.width;
          const py = Math.floor(p / x.width);
          left = Math.min(left, px);
          right = Math.max(right, px);
          top = Math.min(top, py);
          bottom = Math.max(bottom, py);
          out.data.set([255, 0, 0, 255], i);
        } else out.data.set([grey, grey, grey, 60], i);
      }
      if (!changed) return { changed, largest, sameSize: true, picture: undefined, box: undefined };
      const canvas = new OffscreenCanvas(x.width, x.height);
      canvas.getContext('2d')!.putImageData(out, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return {
        changed,
        largest,
        sameSize: true,
        picture: btoa(binary),
        box: { x: left, y: top, width: right - left + 1, height: bottom - top + 1 },
      };
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
  return {
    changed: result.changed,
    largest: result.largest,
    sameSize: result.sameSize,
    box: result.box,
    picture: result.picture ? Buffer.from(result.picture, 'base64') : undefined,
  };
}
