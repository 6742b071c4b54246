/*
 * Checks which screen the web build reaches and which scripts it fetches on the way. Two tests
 * look only at the screen shown without and with a stored token. The other two follow script
 * requests by name and build their own context instead of calling openApp, since the recording or
 * the blocking must be in place before the first page load.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, closeBrowser, launch, offlineFor, openApp } from './browser';

after(closeBrowser);

test('the web build starts at the splash screen after the start-up wait', async () => {
  const { context, page } = await openApp();
  await page.getByText('Mulai').waitFor();
  await page.getByText('Dinas KELV Kabupaten Morvak').waitFor();
  await context.close();
});

test('a stored token opens the signed-in tree at the home route', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  await page.getByTestId('home-screen').waitFor();
  await context.close();
});

/** A page whose script requests are recorded by file name, from the first one on. */
async function recordScripts(context: BrowserContext): Promise<{ page: Page; scripts: string[] }> {
  // The page is still blank here and the caller navigates afterwards, so the listener misses no
  // script request.
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  return { page, scripts };
}

test('the splash fetches only the page scripts and the app content; the sign-in form fetches what lies behind it', async () => {
  // The names come from the served HTML, so no build hash is written down here: a src ending in
  // /index-1a2b.js gives index-1a2b.js.
  const pageScripts = [...(await (await fetch(baseUrl())).text()).matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map(
    (m) => m[1],
  );
  assert.ok(pageScripts.length > 0);
  const context = await (await launch()).newContext({ viewport: { width: 400, height: 800 } });
  const { page, scripts } = await recordScripts(context);
  await page.goto(baseUrl());
  await page.getByText('Mulai').waitFor();
  const fetchedLater = scripts.filter((s) => !pageScripts.includes(s));
  // AppContent-3f9c.js is cut to AppContent, so a new hash does not matter, while a second script
  // fetched for the splash would fail the comparison.
  assert.deepEqual(
    fetchedLater.map((s) => s.replace(/-[0-9a-f]+\.js$/, '')),
    ['AppContent'],
    `fetched for the splash: ${scripts.join(', ')}`,
  );

  const behindSignIn = page.waitForRequest((r) => /\/SignedInTree-[0-9a-f]+\.js$/.test(r.url()));
  await page.getByText('Mulai').click();
  await page.getByPlaceholder('Masukkan Username Anda').waitFor();
  await behindSignIn;
  await context.close();
});

test('a chunk that fails to arrive shows a retry, and the retry opens the home menu', async () => {
  const context = await (await launch()).newContext({ viewport: { width: 400, height: 800 } });
  // Runs before the page's own scripts, so the app finds the session at its first read.
  await context.addInitScript(() => {
    localStorage.setItem('userToken', 'admin');
    localStorage.setItem('userid', '1');
  });
  // offline until the retry: the fetch ahead of need and the one on need both fail
  const chunk = await offlineFor(context, /\/SignedInTree-[0-9a-f]+\.js$/);
  const { page } = await recordScripts(context);
  await page.goto(baseUrl());
  const retry = page.getByText('Coba lagi', { exact: true });
  await retry.waitFor();
  // At least one refusal ties the retry shown to the blocked chunk.
  assert.ok(chunk.refused >= 1);
  chunk.reconnect();
  await retry.click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tile-Informasi').waitFor();
  await context.close();
});
