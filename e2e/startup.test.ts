import { after, test } from 'node:test';

import { closeBrowser, openApp } from './browser';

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
