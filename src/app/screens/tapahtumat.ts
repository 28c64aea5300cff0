// "Tapahtumat": two carousels of every event from one request; the first opens an event.
import { carouselScreen, carousels } from '../parts/carousels';
import { finnishTabBar, finnishTabCopies } from '../parts/finnishTabs';
import { screenIds } from '../screenIds';

/**
 * Configures the shared carouselScreen builder with this screen's ids, header photo, tab bar copy
 * and two carousel definitions, shown in the order listed. The app bar is shifted by one, not
 * widened: a left margin of -1 and a right one of 1 keep its width at 428.
 */
export const tapahtumat = carouselScreen(
  { id: screenIds.tapahtumat, name: 'Tapahtumat' },
  {
    body: ['a096accb5b944f0fbf3c477d255b599c', 56],
    fixed: 'f8d1b814843a46f9ab023628d7d95443',
    strip: ['cvi5dck2dv9eg255xcbrwf0fb', { zIndex: 3 }],
    appBar: [
      'cxi29rsxw17js5ue848gin4rg',
      {
        title: 'Tapahtumat',
        photo: 'c64f41d3a04adf4a71b83a4c630ffc4ab44f63ee66a390afa9b28e73b80aaed7.jpg',
        width: 428,
        layout: { marginLeft: -1, marginRight: 1 },
      },
    ],
    spacer: 'c53d764b1ac444c5ba6892345a33dcf9',
    tabBar: finnishTabBar(finnishTabCopies.tapahtumat),
    carousels: [carousels.tapahtumat1, carousels.tapahtumat2],
  },
);
