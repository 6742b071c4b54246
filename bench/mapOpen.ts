// Opening the zone map: the time from the press on the home menu's map tile to the eleven zone
// layers drawn, timed inside the page, and the scripts that the opening fetched, as sent.
// A benchmark, not a test: `BENCH_PORT=18490 node --import tsx bench/mapOpen.ts [runs]`.
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { build, kb, lastRun, median, portIsFree, serveBuild, was } from './web';

const runs = Number(process.argv[2] ?? 7);
const LAYERS = 11;

type Result = { openMs: number; againMs: number; largestScriptSentKB: number };

// Marks, by the page's own clock: the press (the click on the tile), the map's container in the
// page, the layers handed to the map, and the end of the frame that painted them. Leaflet's canvas
// draws in the animation frame after the layers are added, so the frame in which this loop first
// sees them is the one that paints them; a message posted from it runs once that frame is painted.
const WATCH = `(() => {
  window.__mapOpen = {};
  addEventListener('click', (e) => {
    const m = window.__mapOpen;
    const tile = e.target instanceof Element ? e.target.closest('[data-testid="tile-Informasi"]') : null;
    if (!tile || m.press !== undefined) return;
    m.press = e.timeStamp;
    const tick = () => {
      const map = document.querySelector('[data-testid="zone-map"] .leaflet-container');
      if (map && m.map === undefined) m.map = performance.now();
      if (map && map.dataset.overlays === '${LAYERS}') {
        m.added = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (m.drawn = performance.now());
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})()`;

type Marks = { press: number; map: number; added: number; drawn: number };

type Script = { name: string; start: number; sent: number; raw: number };
const SCRIPTS = `performance.getEntriesByType('resource')
  .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
  .map((r) => ({ name: r.name.split('/').pop(), start: r.startTime, sent: r.encodedBodySize, raw: r.decodedBodySize }))`;

async function openMap(page: Page): Promise<Marks> {
  await page.evaluate('window.__mapOpen = {}');
  await page.getByTestId('tile-Informasi').click();
  await page.waitForFunction('window.__mapOpen.drawn !== undefined', undefined, { timeout: 60_000 });
  const m = (await page.evaluate('window.__mapOpen')) as Marks;
  return m;
}

export async function main(): Promise<void> {
  if (!(await portIsFree())) return;
  build();
  const server = await serveBuild();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--enable-precise-memory-info'],
  });
  const open: number[] = [];
  const added: number[] = [];
  const again: number[] = [];
  const heap: number[] = [];
  let fetched: Script[] = [];
  let afterwards: Script[] = [];
  let largestSent: Script | undefined;
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      await context.addInitScript("localStorage.setItem('userToken', 'admin'); localStorage.setItem('userid', '1');");
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByTestId('tile-Informasi').waitFor();
      // the home menu's own requests (banners, access flags) are over before the press
      await page.waitForLoadState('networkidle');
      const first = await openMap(page);
      open.push(first.drawn - first.press);
      added.push(first.added - first.press);
      heap.push((await page.evaluate('performance.memory.usedJSHeapSize')) as number);

      // back to the home menu and in again: the layers are loaded now, only the map is built
      await page.getByText('Kembali', { exact: true }).click();
      await page.getByTestId('tile-Informasi').waitFor();
      const second = await openMap(page);
      again.push(second.drawn - second.press);
      // what the first opening fetched until its layers were drawn, and in the time after
      const scripts = (await page.evaluate(SCRIPTS)) as Script[];
      fetched = scripts.filter((s) => s.start >= first.press && s.start <= first.drawn);
      afterwards = scripts.filter((s) => s.start > first.drawn && s.start < second.press);
      for (const s of scripts) if (!largestSent || s.sent > largestSent.sent) largestSent = s;
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const round = (xs: number[]) => xs.map((x) => Math.round(x));
  const result: Result = {
    openMs: Math.round(median(open)),
    againMs: Math.round(median(again)),
    largestScriptSentKB: Math.round((largestSent?.sent ?? 0) / 1024),
  };
  const { before, keep } = lastRun<Result>('mapOpen');
  const total = (xs: Script[], size: 'sent' | 'raw') => kb(xs.reduce((n, s) => n + s[size], 0));
  console.log('scripts the opening fetched until the layers were drawn (as sent, and unpacked):');
  for (const s of fetched) console.log(`  ${s.name}: ${kb(s.sent)} sent, ${kb(s.raw)} raw`);
  console.log(`fetched after they were drawn, until the map was left: ${afterwards.length} scripts, ${total(afterwards, 'sent')} sent, ${total(afterwards, 'raw')} raw`);
  if (largestSent) {
    console.log(
      `largest script the page was sent: ${largestSent.name}, ${result.largestScriptSentKB} KB${was(before?.largestScriptSentKB, 'KB')} (${kb(largestSent.raw)} raw)`,
    );
  }
  console.log(
    `press on the map tile to the ${LAYERS} zone layers drawn: median ${result.openMs} ms${was(before?.openMs, 'ms')} (${round(open).join(', ')})`,
  );
  console.log(`  of which until the layers were handed to the map: median ${Math.round(median(added))} ms`);
  console.log(`opened again, layers already loaded: median ${result.againMs} ms${was(before?.againMs, 'ms')} (${round(again).join(', ')})`);
  console.log(`JS heap with the map open: median ${(median(heap) / 1e6).toFixed(1)} MB`);
  console.log(`${runs} runs, headless Chromium at 400x800, a fresh browser cache each run`);
  keep(result);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
