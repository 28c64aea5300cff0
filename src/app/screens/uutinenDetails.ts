// One news item of Uutiset in full, with its links and the share block.
import { tableIds } from '../datasource';
import { newsDetails } from '../parts/newsDetails';
import { newsTables } from '../parts/newsList';
import { screenIds } from '../screenIds';

export const uutinenDetails = newsDetails('uutinenDetails', {
  id: screenIds.uutinenDetails,
  name: 'Uutinen Details',
  tableId: tableIds.uutiset,
  fields: newsTables.uutiset,
  dateFormat: 'dateOnlyUniversal',
});
