/*
 * Draws several kinds of Material list from the seeded news on one screen and taps the second
 * record of each. A label on the same screen shows which record the tap handed over, and it must
 * equal the title read from the item. Afterwards the pictures are checked for having loaded, and
 * the image list's search for filtering its cells.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { libraryIds } from '../manifests';
import {
  MATERIAL_LISTS_SCREEN_ID,
  PRESSED_LABEL_ID,
  materialListIds,
} from './fixtures/screens/materialLists';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });

/** Where each list's second record is drawn and tapped. */
const secondItem: Record<keyof typeof materialListIds, [testId: string, nth: number]> = {
  SimpleList: ['simple-list-item-1', 0],
  CardList: ['card-list-item-1', 0],
  ImageList: ['cell-press', 1],
  AvatarList: ['avatar-1', 0],
  ChipList: ['chip-press', 1],
};

test('the material lists draw the seeded news and a tap hands over the tapped record', async () => {
  const page = await running.browser.newPage({ viewport: { width: 390, height: 844 } });
  await screenshotOnFailure(page, 'materialLists', async () => {
    await openScreen(page, running.app, MATERIAL_LISTS_SCREEN_ID);
    await page.getByText(`Missing component: ${libraryIds.material}.CardList`).waitFor();
    for (const [name, objectId] of Object.entries(materialListIds)) {
      // Where the test id already contains the record's index, as in "avatar-1", the first match
      // is taken. Where all records share an id, as with "cell-press", nth 1 selects the second.
      const [testId, nth] = secondItem[name as keyof typeof materialListIds];
      const item = page.getByTestId(objectId).getByTestId(testId).nth(nth);
      await item.waitFor();
      const title = ((await item.textContent()) ?? '').trim();
      // An empty title would leave the comparison after the tap with nothing to look for.
      assert.ok(title, `${name} draws a title for its second record`);
      await item.scrollIntoViewIfNeeded();
      await item.click();
      // The wait for this record's title comes before the next list is tapped, so each tap is
      // confirmed separately.
      await page.getByTestId(PRESSED_LABEL_ID).getByText(title, { exact: true }).waitFor();
    }
    // Grid cells, cards and avatars show the news pictures, loaded.
    for (const name of ['ImageList', 'CardList', 'AvatarList'] as const) {
      // An image that failed to load also counts as complete. Only a natural width above zero
      // shows that picture data arrived.
      await page.waitForFunction(
        (objectId) =>
          Array.from(document.querySelectorAll(`[data-testid="${objectId}"] img`)).some(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        materialListIds[name],
      );
    }
    // The image list's search keeps only the cells whose title holds the typed text.
    const grid = page.getByTestId(materialListIds.ImageList);
    const titles = await grid.getByTestId('cell-title').allTextContents();
    assert.equal(titles.length, 3);
    // The expected count is worked out from the titles read before, ignoring case. Three unrelated
    // titles leave 1 cell; if another title contains the typed one, both stay and the count is 2.
    await grid.getByPlaceholder('Search news').fill(titles[2]!);
    await page.waitForFunction(
      ([id, wanted]) =>
        document.querySelectorAll(`[data-testid="${id}"] [data-testid="cell-title"]`).length ===
        wanted,
      [
        materialListIds.ImageList,
        titles.filter((t) => t.toLowerCase().includes(titles[2]!.toLowerCase())).length,
      ] as const,
    );
  });
  await page.close();
});
