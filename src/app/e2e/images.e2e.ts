/*
 * Opens a fixture screen with a static, a bound and a placeholder picture, and checks what the
 * browser asked for as well as what it drew. Image addresses are collected from before the first
 * navigation, so none is missed. The test then waits for the blur over the bound picture to fade,
 * and only after that examines the collected list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DATASOURCE_ID } from '../datasource';
import {
  IMAGES_SCREEN_ID,
  imageIds,
  NEWS_TABLE,
  PLACEHOLDER_ASSET,
} from './fixtures/screens/images';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });

/**
 * Fetches a single row for its id, which the screen needs as a parameter; the table must not be
 * empty.
 */
async function firstNewsId(url: string): Promise<number> {
  const answer = await fetch(
    new URL(`db/databases/${DATASOURCE_ID}/tables/${NEWS_TABLE}?limit=1`, url),
  );
  const [first] = (await answer.json()) as { id: number }[];
  return first.id;
}

test('a static, a bound and a placeholder picture draw, the bound one sized by the CDN under a fading blur', async () => {
  const page = await running.browser.newPage({ viewport: { width: 390, height: 844 } });
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(request.url());
  });
  await screenshotOnFailure(page, 'images', async () => {
    const id = await firstNewsId(running.app.url);
    await openScreen(page, running.app, IMAGES_SCREEN_ID, {
      [`${DATASOURCE_ID}.${NEWS_TABLE}`]: id,
    });
    const bound = page.getByTestId(imageIds.bound);
    // The blurred layer is drawn over the picture, then fades to nothing once it has loaded.
    const layer = bound.getByTestId('image-blurhash');
    await layer.waitFor({ state: 'attached' });
    // The layer stays in the page at opacity 0. A value such as 0.4 means it is still fading, and
    // a layer that has gone keeps the wait from ending.
    await page.waitForFunction((objectId) => {
      const blur = document.querySelector(
        `[data-testid="${objectId}"] [data-testid="image-blurhash"]`,
      );
      return !!blur && getComputedStyle(blur).opacity === '0';
    }, imageIds.bound);

    const cdn = pictures.filter((url) => url.includes('/images/seed-'));
    // Without this, an empty list would let the loop below pass having checked nothing.
    assert.ok(cdn.length > 0, pictures.join('\n'));
    for (const url of cdn) {
      const query = new URL(url).searchParams;
      // One dimension is enough, width or height.
      assert.ok(query.get('w') || query.get('h'), url);
      assert.equal(query.get('dpr'), '2', url);
      assert.equal(query.get('auto'), 'format,compress', url);
    }
    assert.ok(
      pictures.some((url) => url.includes('/assets/fixture-static.png')),
      pictures.join('\n'),
    );
    assert.ok(
      pictures.some((url) => url.includes(`/assets/${PLACEHOLDER_ASSET}`)),
      pictures.join('\n'),
    );
  });
  await page.close();
});
