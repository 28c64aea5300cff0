/*
 * Passes a 428 by 926 screen's settings to emptyScreen; the id equals screenIds.ravintolaDetails.
 */
import { emptyScreen } from './screenSettings';

export const ravintolaDetails = emptyScreen({
  id: '27n43dgven4zkjal7ee7nhk2o',
  name: 'Ravintola Details',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
