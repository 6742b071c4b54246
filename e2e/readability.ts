import type { Page } from 'playwright-core';

// Reads every text of the screen as the user sees it: the text's own colour (with the opacity of
// everything above it) against the colour actually painted behind it, read from a screenshot.
// The form fields draw their fill in a layer beside the input, so no ancestor tells that colour.

type Rgb = [number, number, number];

export type Reading = {
  /** The text, or "typed"/"placeholder" with the field's text. */
  what: string;
  colour: Rgb;
  behind: Rgb;
  fontSize: number;
  fontWeight: number;
  ratio: number;
  /** 3:1 suffices: 24 px, or 18.66 px bold. */
  large: boolean;
};

export const readable = (r: Reading) => r.ratio >= (r.large ? 3 : 4.5);

export const describe = (r: Reading) =>
  `"${r.what}": rgb(${r.colour.map(Math.round)}) on rgb(${r.behind}) at ${r.fontSize}px/${r.fontWeight}, ${r.ratio.toFixed(2)}:1`;

/** Waits until nothing on the page moves from one animation frame to the next (entrances, scrolls). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { layoutSeen?: string; layoutSame?: number };
      // animations move and fade by inline styles, scrolls move the screens' pieces (a spinner
      // turns by a style sheet, so boxes are compared only where a test id marks a piece)
      const now = [...document.querySelectorAll('[style], [data-testid]')]
        .filter((e) => !e.closest('.leaflet-container'))
        .map((e) => {
          if (!e.hasAttribute('data-testid')) return e.getAttribute('style');
          const r = e.getBoundingClientRect();
          return `${e.getAttribute('style')}${r.x.toFixed(1)},${r.y.toFixed(1)}`;
        })
        .join(';');
      w.layoutSame = now === w.layoutSeen ? (w.layoutSame ?? 0) + 1 : 0;
      w.layoutSeen = now;
      return w.layoutSame >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Every text the user can see on the current screen, scrolled into view one part after the other:
 * element texts, typed texts and the placeholders of empty fields. Texts inside `skip` (a CSS
 * selector) are not read.
 */
export async function readScreen(page: Page, skip = '.leaflet-container'): Promise<Reading[]> {
  // the test runner's compiler names inner functions with a helper the page does not have
  await page.evaluate('window.__name = (f) => f');
  await settled(page);
  const count = await page.evaluate((skipSelector) => {
    document.querySelectorAll('[data-read]').forEach((e) => e.removeAttribute('data-read'));
    let n = 0;
    const mark = (el: Element, kind: string) => {
      if (el.closest(skipSelector) || el.hasAttribute('data-read')) return;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || getComputedStyle(el).visibility === 'hidden') return;
      // beside the window (a closed side menu): no scroll brings it in
      if (r.right <= 0 || r.left >= innerWidth) return;
      el.setAttribute('data-read', `${n++}:${kind}`);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const el = t.parentElement;
      if (!el || !t.textContent?.trim() || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName)) continue;
      // icon fonts draw glyphs from the private use area: pictures, not text
      if (/^[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}\s]+$/u.test(t.textContent)) continue;
      mark(el, 'text');
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (field.type === 'checkbox' || field.type === 'radio' || field.type === 'file') continue;
      if (field.value) mark(field, 'typed');
      else if (field.placeholder) mark(field, 'placeholder');
    }
    return n;
  }, skip);

  const readings = new Map<number, Reading>();
  const tried = new Set<number>();
  while (readings.size + [...tried].filter((id) => !readings.has(id)).length < count) {
    // bring the first text not yet read into view
    const next = await page.evaluate(
      ([done]) => {
        for (const el of document.querySelectorAll('[data-read]')) {
          const id = Number(el.getAttribute('data-read')!.split(':')[0]);
          if (done.includes(id)) continue;
          el.scrollIntoView({ block: 'center', inline: 'nearest' });
          return id;
        }
        return -1;
      },
      [[...readings.keys(), ...tried]] as const,
    );
    if (next < 0) break;
    await settled(page);
    const shot = (await page.screenshot()).toString('base64');
    const seen = await page.evaluate(readInView, { shot, done: [...readings.keys()] });
    for (const r of seen) readings.set(r.id, r.reading);
    // one that stays out of sight (covered, clipped) is not read
    if (!readings.has(next)) tried.add(next);
  }
  for (const id of readings.keys()) tried.delete(id);
  return [...readings.values()];
}

type InView = { id: number; reading: Reading };

// Runs in the page: decodes the screenshot and reads each marked text that shows whole and uncovered.
async function readInView({ shot, done }: { shot: string; done: number[] }): Promise<InView[]> {
  const image = new Image();
  image.src = `data:image/png;base64,${shot}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(image, 0, 0);
  const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;

  const parse = (css: string) => {
    const n = (css.match(/[\d.]+/g) ?? []).map(Number);
    return { rgb: n.slice(0, 3) as Rgb, alpha: n.length > 3 ? n[3] : 1 };
  };
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g2, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g2) + 0.0722 * channel(b);
  const contrast = (a: Rgb, b: Rgb) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  const out: InView[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('[data-read]')) {
    const [idText, kind] = el.getAttribute('data-read')!.split(':');
    const id = Number(idText);
    if (done.includes(id)) continue;

    // the box of the text itself (an element's text nodes), or the field's
    let box: DOMRect;
    if (kind === 'text') {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((r) => r.left));
      const top = Math.min(...rects.map((r) => r.top));
      box = new DOMRect(left, top, Math.max(...rects.map((r) => r.right)) - left, Math.max(...rects.map((r) => r.bottom)) - top);
    } else {
      box = el.getBoundingClientRect();
    }
    if (box.left < 0 || box.top < 0 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) continue;

    // uncovered: nothing that takes the pointer lies over five points across it, nor (with its
    // shadow) just beyond its corners
    const at = (fx: number, fy: number) => [box.left + box.width * fx, box.top + box.height * fy];
    const probes = [at(0.5, 0.5), at(0.2, 0.5), at(0.8, 0.5), at(0.5, 0.3), at(0.5, 0.7)];
    const beyond = [
      [box.left - 6, box.top - 6],
      [box.right + 6, box.top - 6],
      [box.left - 6, box.bottom + 6],
      [box.right + 6, box.bottom + 6],
    ];
    // a field's label lies over its input and lets the pointer through to it
    let field: Element | null = null;
    if (getComputedStyle(el).pointerEvents === 'none') {
      for (let node: Element | null = el.parentElement, up = 0; node && up < 6 && !field; node = node.parentElement, up++) {
        field = node.querySelector('input, textarea');
      }
    }
    const covered = probes.some(([x, y]) => {
      const top = document.elementFromPoint(x, y);
      return !top || !(el.contains(top) || top.contains(el) || top === field);
    });
    const shadowed = beyond.some(([x, y]) => {
      const top = document.elementFromPoint(x, y);
      return top?.closest('[role="button"], button') && !top.contains(el) && !el.contains(top);
    });
    if (covered || shadowed) continue;

    const style = getComputedStyle(el, kind === 'placeholder' ? '::placeholder' : null);
    let opacity = kind === 'placeholder' ? Number(style.opacity || 1) : 1;
    for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    if (opacity < 0.05) continue;

    // what is painted behind: the commonest colour of the box, the glyphs' own pixels left out
    // (a gradient spreads over many shades: they are counted in groups of near shades)
    const own = parse(style.color);
    const groups = new Map<number, { n: number; sum: Rgb }>();
    let near = 0;
    let total = 0;
    const x0 = Math.max(0, Math.floor(box.left));
    const y0 = Math.max(0, Math.floor(box.top));
    const x1 = Math.min(canvas.width, Math.ceil(box.right));
    const y1 = Math.min(canvas.height, Math.ceil(box.bottom));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * canvas.width + x) * 4;
        const px: Rgb = [pixels[i], pixels[i + 1], pixels[i + 2]];
        total++;
        if (Math.max(...px.map((v, c) => Math.abs(v - own.rgb[c]))) <= 24) {
          near++;
          continue;
        }
        const key = ((px[0] >> 4) << 8) | ((px[1] >> 4) << 4) | (px[2] >> 4);
        const group = groups.get(key) ?? { n: 0, sum: [0, 0, 0] as Rgb };
        group.n++;
        px.forEach((v, c) => (group.sum[c] += v));
        groups.set(key, group);
      }
    }
    let best: { n: number; sum: Rgb } | undefined;
    for (const group of groups.values()) if (!best || group.n > best.n) best = group;
    // glyphs cover far less than half of their box: more of the text's own colour is the ground
    const behind: Rgb =
      !best || near > total * 0.6 ? own.rgb : (best.sum.map((v) => Math.round(v / best!.n)) as Rgb);
    const alpha = own.alpha * opacity;
    const colour = own.rgb.map((v, i) => v * alpha + behind[i] * (1 - alpha)) as Rgb;

    const fontSize = parseFloat(style.fontSize);
    const fontWeight = Number(style.fontWeight) || 400;
    const text = kind === 'text' ? (el.textContent ?? '') : `${kind} ${(el as HTMLInputElement).value || (el as HTMLInputElement).placeholder}`;
    out.push({
      id,
      reading: {
        what: text.trim().slice(0, 60),
        colour,
        behind,
        fontSize,
        fontWeight,
        ratio: contrast(colour, behind),
        large: fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700),
      },
    });
  }
  return out;
}
