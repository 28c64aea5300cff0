// Phones narrower than the 428-unit design: the share block keeps its two rows of whole buttons
// (the runtime's own check finds nothing that takes a tap past the edge of any screen).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseId } from '../parts/nodes';
import { screenIds } from '../screenIds';
import { logIn, settled, signedInContext, stubOutsideHosts, topScreen } from '../../../e2e/flows';
import { screenLink } from '../../../e2e/screenLinks';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser();

const WIDTHS = [360, 375, 390] as const;

const NETWORKS = ['facebook', 'twitter', 'linkedin'] as const;

for (const width of WIDTHS) {
  test(`the share block at ${width} wide: three whole buttons, two side by side`, async () => {
    const context = await signedInContext(running.browser, await logIn(running.app));
    await stubOutsideHosts(context, running.app, []);
    const page = await context.newPage();
    await screenshotOnFailure(page, `share-row-${width}`, async () => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(await screenLink(running.app, screenIds.uutinenDetails));
      const details = topScreen(page, screenIds.uutinenDetails);
      await details.waitFor();
      // The last row in view brings the whole block into it: the boxes are measured unscrolled.
      await details.getByTestId(baseId('uutinenDetails/linkedin/share')).scrollIntoViewIfNeeded();
      await settled(page);
      const boxes = [];
      for (const network of NETWORKS) {
        const share = details.getByTestId(baseId(`uutinenDetails/${network}/share`));
        const button = (await share.getByTestId('share-button').boundingBox())!;
        const icon = (await details
          .getByTestId(baseId(`uutinenDetails/${network}/icon`))
          .boundingBox())!;
        const title = (await details
          .getByTestId(baseId(`uutinenDetails/${network}/name`))
          .boundingBox())!;
        for (const [what, box] of [
          ['button', button],
          ['icon', icon],
        ] as const) {
          assert.ok(
            box.x >= 0 && box.x + box.width <= width + 0.5,
            `${network} ${what} spans ${box.x}..${box.x + box.width} of ${width}`,
          );
        }
        // The network's name lies on its button, whole.
        assert.ok(
          title.x >= button.x && title.x + title.width <= button.x + button.width + 0.5,
          `${network}'s name spans ${title.x}..${title.x + title.width} beside its button`,
        );
        boxes.push(button);
      }
      const [facebook, twitter, linkedin] = boxes;
      assert.ok(
        twitter.y < facebook.y + facebook.height && facebook.y < twitter.y + twitter.height,
        'Facebook and Twitter share a row',
      );
      assert.ok(twitter.x >= facebook.x + facebook.width, 'Twitter stands right of Facebook');
      assert.ok(linkedin.y > facebook.y + facebook.height, 'LinkedIn has a row of its own');
    });
    await context.close();
  });
}
