import { expect, test } from '@playwright/test';

import { tileShown } from './tiles';

/** The width and height a PNG's header gives. */
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

test('the site tells search engines and app stores what it is: robots.txt, a description, the manifest', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await tileShown(page, 0);
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  // The page starts in Dutch, and so do its description and the manifest's.
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /leesspel/);

  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    id: '/',
    lang: 'nl',
    description: expect.stringMatching(/leesspel/),
  });
  const screenshots = manifest.screenshots as { src: string; sizes: string; form_factor: string }[];
  expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const shot of screenshots) {
    const answer = await request.get(shot.src);
    expect(answer.headers()['content-type']).toBe('image/png');
    expect([shot.src, pngSize(await answer.body())]).toEqual([shot.src, shot.sizes]);
  }
  // Chromium's own reading of the manifest finds nothing wrong in it.
  const session = await page.context().newCDPSession(page);
  const { errors } = await session.send('Page.getAppManifest');
  expect(errors).toEqual([]);
});

test('a missing picture is a 404, never the page', async ({ request }) => {
  const answer = await request.get('/pictures/no-such-picture.png');
  expect(answer.status()).toBe(404);
});
