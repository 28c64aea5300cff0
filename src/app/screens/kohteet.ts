// "Kohteet": opened only by link; its two carousels list events, not destinations.
import { carouselScreen, carousels } from '../parts/carousels';
import { finnishTabBar, finnishTabCopies } from '../parts/finnishTabs';
import { screenIds } from '../screenIds';

/**
 * The body's 56 goes with the tab bar, which Hotellit 2 lacks along with that number. The app bar
 * is wider than the screen and is drawn back by its margins: 431 - 2 - 1 = 428. The tab bar uses
 * the copy of ids kept for this screen.
 */
export const kohteet = carouselScreen(
  { id: screenIds.kohteet, name: 'Kohteet' },
  {
    body: ['6aa975fba9ff4919892cdebe3feef0bb', 56],
    fixed: '7e0956d2c6234ab08833a4e600b2cfea',
    strip: ['b8d89x3bz3yhsdssgy59gn88e', { zIndex: 3 }],
    appBar: [
      '14oomeo0upu9u52265m2o6j50',
      {
        title: 'Kohteet',
        photo: '4f14ff67591267399f508caa559650b1dec984bf4ba782577a4981bcdb10b2e6.jpg',
        width: 431,
        layout: { marginLeft: -2, marginRight: -1 },
      },
    ],
    spacer: 'd7ebf3b21b5141ffb7a9f8d2bfa59e80',
    tabBar: finnishTabBar(finnishTabCopies.kohteet),
    carousels: [carousels.kohteet1, carousels.kohteet2],
  },
);
