// "Ravintolat": two restaurant carousels, the first sorted by name and opening a restaurant.
import { carouselScreen, carousels } from '../parts/carousels';
import { finnishTabBar, finnishTabCopies } from '../parts/finnishTabs';
import { screenIds } from '../screenIds';

/**
 * Hands carouselScreen one set of ids, layouts and shared parts, from which it builds the whole
 * screen, so this code holds data and no logic. The negative margins and the widths belong
 * together: over a 428 wide screen the strip needs 428 + 1 + 2 = 431 and the app bar 428 + 1 + 0 =
 * 429.
 */
export const ravintolat = carouselScreen(
  { id: screenIds.ravintolat, name: 'Ravintolat' },
  {
    body: ['9df67b3523e0487ca9247a99974fa83e', 56],
    fixed: 'a8746e65b2a344d39a474bfbec298ddd',
    strip: [
      '6rhoy404wmr8dzqia7h0qnpck',
      { zIndex: 3, marginLeft: -1, marginRight: -2, width: 431 },
    ],
    appBar: [
      'c4zazfv3yu9mwhqw8sy3a6x2w',
      {
        title: 'Ruoka ja Juoma',
        photo: 'ebef8593e7fd971be97e91c8e6ffe73927059cd8e17057724feebb1a8cd62512.jpg',
        width: 429,
        layout: { marginLeft: -1, marginRight: 0 },
      },
    ],
    spacer: '4f32b7f93fe641c0a560f215d6ef96da',
    tabBar: finnishTabBar(finnishTabCopies.ravintolat),
    carousels: [carousels.ravintolat1, carousels.ravintolat2],
  },
);
