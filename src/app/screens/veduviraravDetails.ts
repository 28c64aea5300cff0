// "Veduvirarav Details": one offer's name and photo in the bar, its date range and description.
import { tableIds } from '../datasource';
import {
  bindingMap,
  box,
  detailsHeader,
  fieldBinding,
  finnishScreen,
  node,
  routeRecord,
  rowSpacer,
  text,
  textOf,
  wrapper,
} from '../parts/furniture';
import { screenIds } from '../screenIds';

/**
 * There is no list on this screen to supply a row, so the record comes from the route. The screen
 * therefore depends on being opened for a particular offer.
 */
const record = routeRecord(tableIds.veduvirarav);
const ALKU = 'c_ba7xhtonr4rv4fznl7cldu0n9';
const LOPPU = 'c_1weis8dflp12r5td1567jksx6';
/**
 * Day and month are bound separately, as on the list's card, because the dots and the hyphen
 * between them are literal text in the label.
 */
const day = (id: string, fieldId: string) =>
  fieldBinding(id, fieldId, 'dateOnly', record, { format: { type: 'dateOnlyDayNumber' } });
const month = (id: string, fieldId: string) =>
  fieldBinding(id, fieldId, 'dateOnly', record, { format: { type: 'dateOnlyMonthNumber' } });

/**
 * The column ids are the same as on the list's card, but each binding has an id of its own. `name`
 * and `photo` feed the header and the other five feed the body. All seven are registered through
 * `Object.values(b)`, with no extra pair because nothing here binds a list.
 */
const b = {
  name: fieldBinding('4ouqsn16ib1h9w6proytw93mq', 'c_7x6fhx4s4eeoj2p7efd82fj6a', 'text', record),
  photo: fieldBinding('bw4rh6g1yejor0iq6de2lzjvu', 'c_0t1z8ca6e77ffps4mrpa31snn', 'image', record),
  startDay: day('cfiyt3w3l3mutkcx4311z8qd7', ALKU),
  startMonth: month('f4lf31tcy9f8q3pv25f16idlz', ALKU),
  endDay: day('a36tdrcnkq31ii96v49u73tl6', LOPPU),
  endMonth: month('2v04q7pcj85sktrlxjf60uw4q', LOPPU),
  about: fieldBinding('7t7uynm6uqzfimbm8ies12sc5', 'c_8tbv5u3v15rkrqk4j2rbf84ir', 'text', record),
};

export const veduviraravDetailsIds = {
  dates: '7endzvm1rdhhp0rtmz6e5umns',
  about: '7p1e19ngxc2zr5lnwikoxs9sf',
} as const;

/** A hyphen between no-break spaces. */
export const RANGE_SEPARATOR = '\u00A0-\u00A0';

/**
 * The range has no-break spaces on both sides of the hyphen, so "15.10 - 28.11" cannot wrap at a
 * space, while the card in the list allows a break before its hyphen. The dates row fills a 428
 * base: margin 16, label 343 and spacer 69. Its top margin of 190 starts the body lower down,
 * since the header is in the fixed layer. The offer's name and photo appear only in that header,
 * so the body does not repeat them.
 */
export const veduviraravDetails = finnishScreen(
  { id: screenIds.veduviraravDetails, name: 'Veduvirarav Details', statusBarStyle: 'light' },
  {
    body: wrapper(
      '1b52fa921fa4437dac26a263cdfd243c',
      [
        node(
          'row',
          'cf57479bd1a4466f9d61d932f283529e',
          { zIndex: 2, marginTop: 190 },
          box(343, 14),
          [
            text(
              veduviraravDetailsIds.dates,
              textOf(b.startDay, '.', b.startMonth, RANGE_SEPARATOR, b.endDay, '.', b.endMonth),
              {
                zIndex: 2,
                flexBasis: 343,
                flexShrink: 1,
                marginTop: 0,
                marginLeft: 16,
                marginRight: 0,
              },
              { fontSize: 12, fontWeight: '400', width: 343, height: 14 },
            ),
            rowSpacer('f8d2df96ae6f4813983be45ba37d6806', 69),
          ],
        ),
        text(
          veduviraravDetailsIds.about,
          textOf(b.about),
          { zIndex: 1, marginTop: 14, marginLeft: 16, marginRight: 16 },
          { fontSize: 16, fontWeight: '400', width: 396, height: 19 },
        ),
      ],
      { paddingBottom: 0 },
    ),
    fixed: detailsHeader(
      {
        wrapper: '2368ad068439432fa2306bd44611934a',
        strip: '1cb08ixp72px9hx67qhycvqoy',
        appBar: '7ffos5pklnjxekvy1zez8b8y0',
        spacer: '1d86e1846f4a4894bd8fe95e479f680a',
      },
      {
        title: textOf(b.name),
        photo: b.photo,
        backActionId: 'df9cf778427247c0930333443f975d2e',
        backStepId: '92xzt04fd6af396xo98zdsdx7',
      },
    ),
    dataBindings: bindingMap(Object.values(b)),
  },
);
