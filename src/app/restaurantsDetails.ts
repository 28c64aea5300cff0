/*
 * Passes a 428 by 926 screen's settings to emptyScreen; the id equals
 * screenIds.restaurantsDetails.
 */
import { emptyScreen } from './screenSettings';

export const restaurantsDetails = emptyScreen({
  id: '7fhfrzxcc1fz2whyl1kxsoa2c',
  name: 'Restaurants Details',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
