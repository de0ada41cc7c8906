/*
 * Answers image requests that ask for a quarter, half or three-quarter turn by fetching the
 * unrotated image and redrawing it on a canvas; other requests, and failed fetches, pass through
 * to the real server.
 */
import { bypass, http, HttpResponse, passthrough } from 'msw';
import { Settings } from '@/core/Settings';

/** The image server's rotation: "?image&action=rotate:a_90" (or "|rotate:a_90" after another action). */
const ROTATE = /rotate:a_(\d+)/;

/** The scan turned clockwise by `degrees` (a multiple of 90), as a PNG. */
async function rotated(original: Blob, degrees: number): Promise<Blob> {
  const bitmap = await createImageBitmap(original);
  const quarter = (degrees / 90) % 2 === 1;
  // An odd number of quarter turns swaps the sides: 800x600 turned by 90 or 270 needs a 600x800
  // canvas, by 180 it stays 800x600.
  const canvas = new OffscreenCanvas(quarter ? bitmap.height : bitmap.width, quarter ? bitmap.width : bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  // The origin must move to the centre before rotating, or the image would turn about the corner
  // and leave the canvas.
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((degrees * Math.PI) / 180);
  ctx.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/png' });
}

export const handlers = [
  http.get(`${Settings.imageNewPrefix}:file`, async ({ request }) => {
    const url = new URL(request.url);
    // No match gives 0, and full turns drop out: 450 becomes 90.
    const degrees = Number(ROTATE.exec(decodeURIComponent(url.search))?.[1] ?? 0) % 360;
    if (degrees === 0 || degrees % 90 !== 0 || typeof OffscreenCanvas === 'undefined') return passthrough();
    url.search = '';
    const original = await fetch(bypass(url.toString()));
    if (!original.ok) return passthrough();
    return new HttpResponse(await rotated(await original.blob(), degrees), { headers: { 'Content-Type': 'image/png' } });
  }),
];
