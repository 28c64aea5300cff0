// "Hotellit 2": two hotel carousels, opened only by link; the first opens a hotel.
import { carouselScreen, carousels } from '../parts/carousels';
import { screenIds } from '../screenIds';

/**
 * No tab bar is passed, and the body's number is 0, where Kohteet, which has a tab bar, gives 56.
 * The bar's width and margins make 429 + 0 - 1 = 428. The carousels are listed in the order
 * hotellit1, hotellit2.
 */
export const hotellit2 = carouselScreen(
  { id: screenIds.hotellit2, name: 'Hotellit 2' },
  {
    body: ['e89b9e6f17c04366912f2a900e7e95f9', 0],
    fixed: '591903d128bd465da0103ecba02a83ef',
    strip: ['614nmaginn9m84f08sv2weou1', { zIndex: 2 }],
    appBar: [
      'dhvjk9aj0nzxc7s5stt853ecn',
      {
        title: 'Hotellit',
        photo: '3435d7545953e8bc7120509105c2fc477ccee225a157caddc2d4c41c44b012c1.jpg',
        width: 429,
        layout: { marginLeft: 0, marginRight: -1, marginBottom: 0 },
      },
    ],
    spacer: '1c320fee1914498ebd4ccdb5171209f6',
    carousels: [carousels.hotellit1, carousels.hotellit2],
  },
);
