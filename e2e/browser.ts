import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Chromium from CHROMIUM_PATH, or the first of the usual names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH ${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/run.ts');
  return url;
}

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type Session = { userToken: string; userid: string };

/** A page of the app, optionally with a session already stored on the device. */
export async function openApp(
  options: { session?: Session; viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({ viewport: options.viewport ?? { width: 400, height: 800 } });
  if (options.session) {
    const s = options.session;
    await context.addInitScript((values: Session) => {
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem('userToken', values.userToken);
        localStorage.setItem('userid', values.userid);
        sessionStorage.setItem('e2e-seeded', '1');
      }
    }, s);
  }
  const page = await context.newPage();
  await page.goto(baseUrl());
  return { context, page };
}

/** Scripts matching `pattern` fail as on a lost connection until `reconnect()`; `refused` counts them. */
export async function offlineFor(
  target: Page | BrowserContext,
  pattern: RegExp,
): Promise<{ readonly refused: number; reconnect: () => void }> {
  let offline = true;
  let refused = 0;
  await target.route(pattern, (route) => {
    if (!offline) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  return {
    get refused() {
      return refused;
    },
    reconnect: () => {
      offline = false;
    },
  };
}

/** The element showing exactly `text` that the user can see (hidden screens stay in the page). */
export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The side menu has slid out of the window and come to rest there. */
export async function sideMenuClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const header = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Super Admin');
    const right = header?.getBoundingClientRect().right;
    const w = window as unknown as { lastMenuRight?: number };
    const still = right === w.lastMenuRight;
    w.lastMenuRight = right;
    return right === undefined || (right <= 0 && still);
  });
}

/** The side menu opens only by its swipe: drag with the mouse from the left edge. */
export async function openSideMenu(page: Page): Promise<void> {
  // a swipe while it is still sliding shut would land on the menu itself
  await sideMenuClosed(page);
  const { height } = page.viewportSize()!;
  await page.mouse.move(3, height / 2);
  await page.mouse.down();
  await page.mouse.move(150, height / 2, { steps: 8 });
  await page.mouse.move(300, height / 2, { steps: 8 });
  await page.mouse.up();
  await page.getByText('Super Admin', { exact: true }).click({ trial: true });
}
