// Web start: the size of the scripts the page loads, the time from navigation to a pressable "Mulai" on the splash, and
// to the home menu with a stored session.
// A benchmark, not a test: `BENCH_PORT=18490 node --import tsx bench/startup.ts [runs]`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { build, kb, lastRun, median, outDir, portIsFree, serveBuild, was } from './web';

const runs = Number(process.argv[2] ?? 7);

// The figures of the last run on this port, printed beside the new ones.
type Result = { pageScriptsKB: number; pressableMs: number; homeMs: number };

/** Prints every script of the export and the icon fonts; gives the gzip sizes of the page's scripts. */
function bundleSizes(): { page: number; main: number } {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  // the page's last script is the main bundle; the runtime and the shared modules come before it
  const pageScripts = [...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]);
  const sizes = { page: 0, main: 0 };
  for (const f of files) {
    const bytes = readFileSync(path.join(jsDir, f));
    const gzip = gzipSync(bytes).length;
    const withPage = pageScripts.includes(f);
    if (withPage) sizes.page += gzip;
    if (f === pageScripts.at(-1)) sizes.main = gzip;
    console.log(`${withPage ? 'with the page' : 'on demand'} ${f}: ${kb(bytes.length)} raw, ${kb(gzip)} gzip`);
  }
  const fonts = [] as string[];
  const walk = (d: string) => {
    for (const e of readdirSync(d)) {
      const p = path.join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.ttf')) fonts.push(`${path.basename(p).split('.')[0]} ${kb(statSync(p).size)}`);
    }
  };
  walk(outDir);
  console.log(`icon fonts in the export: ${fonts.join(', ') || 'none'}`);
  return sizes;
}

type Times = {
  shown: number[];
  onScreen: number[];
  waitFor: number[];
  firstPaint: number[];
  fontStart: number[];
  logoStart: number[];
  home: number[];
};

// Scripts run in the page as texts, so that the TypeScript runner adds no helper of its own.
// Times are milliseconds after navigation start, by the page's own clock.
type PageTiming = { firstPaint: number; fontStart: number; logoStart: number };
const TIMING_SCRIPT = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const resources = performance.getEntriesByType('resource');
  const start = (test) => {
    const found = resources.filter((r) => test(r.name)).map((r) => r.startTime);
    return found.length ? Math.min(...found) : NaN;
  };
  return {
    firstPaint: paint ? paint.startTime : NaN,
    fontStart: start((n) => n.endsWith('.ttf')),
    logoStart: start((n) => /\\/logo(\\.[0-9a-f]+)?\\.png/.test(n)),
  };
})()`;

// Marks, on every animation frame, when an element is first shown (it has
// a box: the moment it takes a press where it stands) and first on screen (in the window and the
// topmost thing at its centre: after the screen's own entrance animation brought it in). Read in
// the page, so the figures are not rounded up to a polling interval of the test driver.
const watchFor = (find: string) => `(() => {
  const marks = (window.__marks = {});
  // from the load event on: the start-up wait alone keeps either element away until well after it
  addEventListener('load', () => requestAnimationFrame(tick));
  const tick = () => {
    const el = ${find};
    if (el) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && marks.shown === undefined) marks.shown = performance.now();
      const x = r.left + r.width / 2, y = r.top + r.height / 2;
      const hit = x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight ? document.elementFromPoint(x, y) : null;
      if (hit && (hit === el || el.contains(hit) || hit.contains(el))) marks.onScreen = performance.now();
    }
    if (marks.onScreen === undefined) requestAnimationFrame(tick);
  };
})()`;
const MULAI = watchFor(
  `document.evaluate("//*[text()='Mulai']", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue`,
);
const HOME_TILE = watchFor(`document.querySelector('[data-testid="tile-Informasi"]')`);

type Marks = { shown: number; onScreen: number };

async function marksOf(page: Page): Promise<Marks> {
  await page.waitForFunction('window.__marks && window.__marks.onScreen !== undefined', undefined, { timeout: 30_000 });
  const m = (await page.evaluate('window.__marks')) as Marks;
  return { shown: Math.round(m.shown), onScreen: Math.round(m.onScreen) };
}

async function startTimes(): Promise<Times> {
  const server = await serveBuild();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const times: Times = { shown: [], onScreen: [], waitFor: [], firstPaint: [], fontStart: [], logoStart: [], home: [] };
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      await context.addInitScript(MULAI);
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(server.url);
      await page.getByText('Mulai').waitFor();
      times.waitFor.push(Date.now() - t0);
      const marks = await marksOf(page);
      times.shown.push(marks.shown);
      times.onScreen.push(marks.onScreen);
      const timing = (await page.evaluate(TIMING_SCRIPT)) as PageTiming;
      times.firstPaint.push(Math.round(timing.firstPaint));
      times.fontStart.push(Math.round(timing.fontStart));
      times.logoStart.push(Math.round(timing.logoStart));
      await context.close();
    }
    for (let i = 0; i < runs; i++) {
      // a stored session opens the home menu after the same wait
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      await context.addInitScript("localStorage.setItem('userToken', 'admin'); localStorage.setItem('userid', '1');");
      await context.addInitScript(HOME_TILE);
      const page = await context.newPage();
      await page.goto(server.url);
      times.home.push((await marksOf(page)).shown);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

export async function main(): Promise<void> {
  if (!(await portIsFree())) return;
  build();
  const sizes = bundleSizes();
  const t = await startTimes();
  const result: Result = { pageScriptsKB: Math.round(sizes.page / 1024), pressableMs: median(t.shown), homeMs: median(t.home) };
  const { before, keep } = lastRun<Result>('startup');
  console.log(
    `scripts loaded with the page: ${result.pageScriptsKB} KB gzip${was(before?.pageScriptsKB, 'KB')}, of which the main bundle ${Math.round(sizes.main / 1024)} KB`,
  );
  console.log(
    `navigation to "Mulai" shown and pressable: median ${result.pressableMs} ms${was(before?.pressableMs, 'ms')} (${t.shown.join(', ')})`,
  );
  console.log(`  our own part beside the fixed 1000 ms start-up wait: ${result.pressableMs - 1000} ms`);
  console.log(`  as Playwright's waitFor sees it (it polls at up to 500 ms): median ${median(t.waitFor)} ms`);
  console.log(`  on screen, once the panel's entrance animation has brought it in: median ${median(t.onScreen)} ms`);
  console.log(`first paint (the start-up indicator): median ${median(t.firstPaint)} ms`);
  console.log(`icon font fetch starts: median ${median(t.fontStart)} ms; logo fetch starts: median ${median(t.logoStart)} ms`);
  console.log(`with a stored session, navigation to the home tiles shown: median ${result.homeMs} ms${was(before?.homeMs, 'ms')}`);
  console.log(`${runs} runs each; times from navigation include the app's fixed 1000 ms start-up wait`);
  keep(result);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
