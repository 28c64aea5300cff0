// What npm run bench:render draws of SelvoraApp: Home's news list, against a hand-written list of
// the same cards.
import type { RenderBenchFixture } from '../../../bench/render/fixture';
import { tableIds } from '../datasource';
import { newsTables } from '../parts/newsList';
import { baseId } from '../parts/nodes';
import { screenIds } from '../screenIds';

const { title, picture, text } = newsTables.uutiset;

export const renderBench: RenderBenchFixture = {
  name: "Home's news list",
  screenId: screenIds.home,
  cardTitleTestId: baseId('home/titleLabel'),
  tableId: tableIds.uutiset,
  fields: { title, picture, text },
};
