/*
 * Measures in a real browser whether texts and controls stand out from what lies behind them, in
 * the light and the dark theme. Colours are read from computed styles, translucent layers are
 * blended into one opaque colour, and the result goes to the app's own contrastRatio. Each test
 * measures in the light theme, switches, measures again, and two of them also require the surface
 * to have changed, since a switch without effect would otherwise pass unnoticed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { contrastRatio } from '../ui/contrast';
import { baseUrl, closeBrowser, openApp, openSideMenu, sideMenuClosed, visible } from './browser';

after(closeBrowser);

const SESSION = { userToken: 'admin', userid: '1' };

type Rgb = [number, number, number];
type Seen = { text: Rgb; behind: Rgb; fontSize: number; fontWeight: number };

/**
 * Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0] with alpha 0.5.
 * With three numbers, as in "rgb(40, 40, 40)", alpha is 1.
 */
const parse = (css: string) => {
  const n = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { rgb: n.slice(0, 3) as Rgb, alpha: n.length > 3 ? n[3] : 1 };
};

/** A text's colour and the colour behind it: the backgrounds of its ancestors laid over each other. */
async function seen(text: Locator): Promise<Seen> {
  // The callback runs inside the page and can reach nothing declared here, so it returns plain
  // strings and the blending is done afterwards.
  const styles = await text.evaluate((el) => {
    const backgrounds: string[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) backgrounds.push(getComputedStyle(node).backgroundColor);
    const style = getComputedStyle(el);
    return { color: style.color, backgrounds, fontSize: style.fontSize, fontWeight: style.fontWeight };
  });
  const layers = [];
  // From the element outwards: clear backgrounds are skipped, and the first opaque one ends the
  // walk because it hides whatever is further out.
  for (const bg of styles.backgrounds.map(parse)) {
    if (bg.alpha === 0) continue;
    layers.push(bg);
    if (bg.alpha === 1) break;
  }
  const over = (top: { rgb: Rgb; alpha: number }, under: Rgb) =>
    top.rgb.map((v, i) => v * top.alpha + under[i] * (1 - top.alpha)) as Rgb;
  // Reversed to paint from the outermost layer inwards, on white in case none is opaque. Black at
  // alpha 0.5 on white gives 127.5 per channel, so channels can be fractional.
  const behind = layers.reverse().reduce<Rgb>((under, layer) => over(layer, under), [255, 255, 255]);
  return {
    text: over(parse(styles.color), behind),
    behind,
    fontSize: parseFloat(styles.fontSize),
    fontWeight: Number(styles.fontWeight) || 400,
  };
}

const contrast = (a: Rgb, b: Rgb) => contrastRatio(`rgb(${a})`, `rgb(${b})`);

/** 4.5:1 for body text, 3:1 for large text (24 px, or 18.66 px bold). */
function assertReadable(s: Seen, what: string) {
  // Text of 20 px counts as large at weight 700 but not at 400.
  const large = s.fontSize >= 24 || (s.fontSize >= 18.66 && s.fontWeight >= 700);
  const ratio = contrast(s.text, s.behind);
  assert.ok(
    ratio >= (large ? 3 : 4.5),
    `${what}: rgb(${s.text}) on rgb(${s.behind}) at ${s.fontSize}px/${s.fontWeight} has contrast ${ratio.toFixed(2)}`,
  );
}

async function switchThemeFromSideMenu(page: Page) {
  await openSideMenu(page);
  await visible(page, 'Tema Gelap').click();
  // "Tugas" only closes the side menu
  await visible(page, 'Tugas').click();
  // Until the menu has come to rest it may still cover the page.
  await sideMenuClosed(page);
}

test('the application list titles read on their entries in both themes', async () => {
  const { context, page } = await openApp({ session: SESSION });
  // A full page load. The session survives it because openApp put it in localStorage.
  await page.goto(`${baseUrl()}/rekomtek`);
  const title = visible(page, 'BUDI SANTOSO');
  await title.waitFor();
  assertReadable(await seen(title), 'light');
  const light = await seen(title);

  await switchThemeFromSideMenu(page);
  // Measuring straight after the switch could still catch the light colours, so the test waits for
  // the dark page background.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="screen-page"]')!).backgroundColor === 'rgb(40, 40, 40)',
  );
  const dark = await seen(title);
  assert.notDeepEqual(dark.behind, light.behind, 'the entry follows the theme');
  assertReadable(dark, 'dark');
  await context.close();
});

test("the web's alert dialog reads like the phone's in both themes; a one-text notice is its title", async () => {
  const { context, page } = await openApp({ session: SESSION });
  await page.goto(`${baseUrl()}/settings`);
  // The dialog background behind "OK", one entry per theme: light first, then dark.
  const surfaces: Rgb[] = [];
  for (const theme of ['light', 'dark']) {
    await visible(page, 'Click Here').click();
    const dialog = page.getByTestId('alert-dialog');
    // a one-text notice: its text is the title, with no message and no English title above it
    await dialog.getByText('Button Clicked!', { exact: true }).waitFor();
    assert.doesNotMatch((await dialog.textContent()) ?? '', /Alert/);
    assert.equal(await dialog.getByTestId('alert-title').textContent(), 'Button Clicked!');
    // Zero message elements shows that the lone text became the title and was not shown twice.
    assert.equal(await dialog.getByTestId('alert-message').count(), 0);
    for (const text of ['Button Clicked!', 'OK']) {
      const s = await seen(dialog.getByText(text, { exact: true }));
      assertReadable(s, `${theme} "${text}"`);
      if (text === 'OK') surfaces.push(s.behind);
    }
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // the settings screen's own row (the side menu's twin lies out of the window)
    if (theme === 'light') await page.getByTestId('theme-row').last().click();
  }
  assert.notDeepEqual(surfaces[1], surfaces[0], 'the dialog follows the theme');
  await context.close();
});

test('the "Tema Gelap" switch stands out from the side menu, off in the light theme and on in the dark', async () => {
  const { context, page } = await openApp({ session: SESSION });
  await page.getByTestId('home-screen').waitFor();
  await openSideMenu(page);
  for (const theme of ['light', 'dark']) {
    const control = page.getByTestId('theme-switch').first();
    // The switch itself is the first element looked at, so a background of its own would count as
    // the surface here.
    const menu = (await seen(control)).behind;
    // its track and its thumb, each over what lies under it
    const parts = [(await seen(control.locator('> div').nth(0))).behind, (await seen(control.locator('> div').nth(1))).behind];
    // One part reaching 3:1 is enough, since either the track or the thumb makes the switch
    // visible. With a track at 1.4 and a thumb at 5 the test passes.
    const best = Math.max(...parts.map((part) => contrast(part, menu)));
    assert.ok(best >= 3, `${theme}: track rgb(${parts[0].map(Math.round)}) and thumb rgb(${parts[1].map(Math.round)}) on rgb(${menu.map(Math.round)}) reach ${best.toFixed(2)}:1`);
    // Switches only after the light round; the menu stays open, so the second round measures the
    // same control turned on.
    if (theme === 'light') {
      await visible(page, 'Tema Gelap').click();
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="home-screen"]')!).backgroundColor === 'rgb(40, 40, 40)',
      );
    }
  }
  await context.close();
});
