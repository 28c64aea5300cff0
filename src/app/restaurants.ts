/*
 * Passes a 430 by 926 screen's settings to emptyScreen; the id equals screenIds.restaurants.
 */
import { emptyScreen } from './screenSettings';

export const restaurants = emptyScreen({
  id: 'ac8tynal6366a2g1ypaxnizb5',
  name: 'Restaurants',
  width: 430,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
