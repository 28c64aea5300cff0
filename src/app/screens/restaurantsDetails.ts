// One restaurant news item of UutisetRes in full: the twin of Uutinen Details, dated relatively.
import { tableIds } from '../datasource';
import { newsDetails } from '../parts/newsDetails';
import { newsTables } from '../parts/newsList';
import { screenIds } from '../screenIds';

export const restaurantsDetails = newsDetails('restaurantsDetails', {
  id: screenIds.restaurantsDetails,
  name: 'Restaurants Details',
  tableId: tableIds.uutisetRes,
  fields: newsTables.uutisetRes,
  dateFormat: 'dateOnlyRelative',
  nested: true,
});
