/*
 * Turns three lists of numbers into one object of lengths that are worked out lazily from the
 * screen metrics. Loading the module only defines getters; the first read of a name computes its
 * value and caches it, and later reads return that value even if the metrics have changed. The
 * lists feed both the SizeName type and the properties, so a number added to a list appears in
 * both.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenAdapt } from './ScreenAdapt';

const W = [
  1, 2, 4, 5, 8, 10, 14, 15, 16, 18, 20, 22, 30, 32, 40, 44, 50, 55, 58, 60, 66, 70, 76, 80, 82, 100, 116, 120, 130, 136,
  140, 155, 180, 200, 230, 250, 260, 280, 300, 350, 360, 400, 450, 480, 500, 540, 600, 680, 718, 750, 1100,
] as const;
const H = [
  1, 2, 5, 8, 10, 12, 13, 16, 19, 20, 26, 30, 32, 36, 40, 50, 52, 55, 60, 62, 63, 68, 70, 78, 80, 90, 100, 120, 125, 130,
  140, 160, 180, 190, 200, 220, 240, 250, 270, 288, 350, 400, 460, 650, 750,
] as const;
const D = [17, 20, 22, 24, 26, 28, 32, 34, 36, 40, 44, 50, 56] as const;

export type SizeName = `w${(typeof W)[number]}` | `h${(typeof H)[number]}` | `d${(typeof D)[number]}`;

const byWidth = (n: number) => (n * ScreenAdapt.metrics.width) / DESIGN_WIDTH;
const byHeight = (n: number) => (n * ScreenAdapt.metrics.height) / DESIGN_HEIGHT;
/**
 * At a width of 375 and a text scale of 1.3, d28 is 14 / 1.3, about 10.77.
 */
const font = (n: number) => byWidth(n) / ScreenAdapt.metrics.textScale;

/** The names whose values do not follow their letter and number. */
const exceptions: Partial<Record<SizeName, () => number>> = {
  w40: () => byHeight(40),
  w480: () => byWidth(460),
  h62: () => byHeight(61.8),
};

const cache = new Map<SizeName, number>();

function define(target: object, name: SizeName, compute: () => number): void {
  Object.defineProperty(target, name, {
    enumerable: true,
    get() {
      let v = cache.get(name);
      if (v === undefined) {
        // An exception wins over the computation passed in: on 390 × 844, w40 is 40 * 844 / 1334,
        // about 25.3, not 20.8.
        v = (exceptions[name] ?? compute)();
        cache.set(name, v);
      }
      return v;
    },
  });
}

/** Named lengths on the 750 × 1334 design base, each computed at its first read and kept. */
export const SizeConstance = {} as Readonly<Record<SizeName, number>> & { readonly names: readonly SizeName[] };

const names: SizeName[] = [];
const add = (name: SizeName, compute: () => number) => {
  names.push(name);
  define(SizeConstance, name, compute);
};
for (const n of W) add(`w${n}`, () => byWidth(n));
for (const n of H) add(`h${n}`, () => byHeight(n));
for (const n of D) add(`d${n}`, () => font(n));
Object.defineProperty(SizeConstance, 'names', { value: names });

/** Test hook: forget the computed values. */
export function resetSizeCache(): void {
  cache.clear();
}
