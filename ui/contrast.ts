// Text colours that read on what they are drawn on: the contrast ratio of two colours, and the
// nearest shade of a colour that reaches a ratio.

type Rgb = [number, number, number];

const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  grey: '#808080',
  gray: '#808080',
};

/** #rgb, #rrggbb, rgb()/rgba() (its alpha left aside) or a basic name; null for anything else. */
function rgbOf(colour: string): Rgb | null {
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(colour);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  const hex = (NAMED[colour.toLowerCase()] ?? colour).replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
  if (!/^[0-9a-f]{6}$/i.test(full)) return null;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb;
}

const hexOf = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const ratioOf = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The contrast ratio of two colours, from 1 to 21 (NaN when one is no colour this reads). */
export function contrastRatio(a: string, b: string): number {
  const x = rgbOf(a);
  const y = rgbOf(b);
  return x && y ? ratioOf(x, y) : NaN;
}

/** Body text needs 4.5:1; large text (24 px, or 18.66 px bold) 3:1. */
export const TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

/**
 * `colour` where it reads on `background` at `ratio` (or where either is no colour this reads); otherwise the nearest shade of it, mixed
 * toward black or toward white, whichever gets there with less change.
 */
export function readableOn(colour: string, background: string, ratio = TEXT_RATIO): string {
  const own = rgbOf(colour);
  const ground = rgbOf(background);
  if (!own || !ground || ratioOf(own, ground) >= ratio) return colour;
  let best: Rgb | null = null;
  let bestStep = 101;
  for (const target of [
    [0, 0, 0],
    [255, 255, 255],
  ] as Rgb[]) {
    for (let step = 1; step <= 100; step++) {
      const t = step / 100;
      const mixed = own.map((v, i) => Math.round(v + (target[i] - v) * t)) as Rgb;
      if (ratioOf(mixed, ground) >= ratio) {
        if (step < bestStep) {
          best = mixed;
          bestStep = step;
        }
        break;
      }
    }
  }
  return best ? hexOf(best) : colour;
}

/** The platform button's blue, in the shade on which its white title reads. */
export const PLATFORM_BUTTON = readableOn('#2196F3', '#ffffff');

/** The label of a filled button: white where it reads on the fill, else black (which then does). */
export const labelColorOn = (fill: string): string => (contrastRatio('#ffffff', fill) >= TEXT_RATIO ? '#fff' : '#000');
