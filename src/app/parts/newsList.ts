// The news cards of Home and Restaurants: a paged list of title band, picture and text band.
import type { Binding, LayoutNode, LayoutStyle } from '@/appdef/types';

import { DATASOURCE_ID } from '../datasource';
import {
  action,
  baseId,
  binding,
  boundText,
  column,
  hexId,
  image,
  label,
  list,
  navigate,
  section,
  wrapper,
} from './nodes';

/**
 * Column ids of the list's table. An entry of newsTables fits as it stands, since its further
 * columns are simply not read here.
 */
export interface NewsFields {
  title: string;
  picture: string;
  text: string;
}

export interface NewsListOptions {
  /**
   * Serves as the node's id, as the key of the list binding, and as the list the card bindings
   * read their item from. All three must agree, so pass one id and do not derive another.
   */
  listId: string;
  tableId: string;
  fields: NewsFields;
  /** Where a tapped card leads. */
  detailsId: string;
  /**
   * Keys the tap in the list's actions; it is taken from the caller, unlike the step id, which is
   * hashed from the key.
   */
  actionId: string;
  marginTop: number;
  /** Restaurants nests the card in two sections and a column. */
  nested?: boolean;
}

/**
 * The node alone is not enough: the caller also has to put dataBindings into the screen's own map.
 */
export interface NewsList {
  node: LayoutNode;
  /** The list binding under the list's id, and the card bindings under theirs. */
  dataBindings: Record<string, Binding>;
}

/**
 * Shared by both bands. Its left alignment replaces the centring that label() applies by default.
 */
const bandLabel = { fontSize: 16, fontFamily: '@body', textAlignment: 'left' } as const;

export function newsList(key: string, options: NewsListOptions): NewsList {
  const { listId, tableId, fields } = options;
  // Describes a field of the current list item: the selector names the list, so each card reads
  // its own record. The details screen differs here by selecting through the route.
  const item = (fieldId: string, dataType: 'text' | 'image') => ({
    type: 'field' as const,
    fieldId,
    dataType,
    source: {
      type: 'data' as const,
      datasourceId: DATASOURCE_ID,
      tableId,
      dataType: 'object' as const,
      selector: { type: 'LIST_ITEM_SELECTOR' as const, listObjectId: listId },
    },
  });
  // The extras are spread last in binding(), so bindingType becomes list instead of the default
  // libraryProp. Pagination is switched on and no sort is set.
  const listBinding = binding(
    baseId(`${key}/list`),
    { type: 'data', datasourceId: DATASOURCE_ID, tableId, dataType: 'list', sort: null },
    { bindingType: 'list', options: { paginate: true } },
  );
  const title = binding(baseId(`${key}/title`), item(fields.title, 'text'), { label: 'Otsikko' });
  const picture = binding(baseId(`${key}/picture`), item(fields.picture, 'image'));
  const text = binding(baseId(`${key}/text`), item(fields.text, 'text'), { label: 'Sisältö' });

  // section() sets backgroundStyle to none by default, so color must be given together with
  // backgroundColor. One padding value serves top and bottom: 5 for the title band, 7 for the text
  // band.
  const band = (id: string, color: string, padding: number, child: LayoutNode) =>
    section(
      id,
      {
        backgroundStyle: 'color',
        backgroundColor: color,
        shadow: { enabled: false },
        borderRadius: 0,
      },
      [child],
      {
        layout: { paddingTop: padding, paddingBottom: padding },
      },
    );
  const textLayout: LayoutStyle = { marginLeft: 10, marginRight: 10 };
  // The order here is the order on the card. The picture's height of 210 stands in both its
  // attributes and its layout, so change the two together. The title has no maxLength, while the
  // text band sets 200.
  const parts = [
    band(
      hexId(`${key}/titleBand`),
      '@secondary',
      5,
      label(
        baseId(`${key}/titleLabel`),
        boundText(title),
        { ...bandLabel, color: '@background', fontWeight: '700', maxLength: null },
        { layout: textLayout },
      ),
    ),
    image(
      baseId(`${key}/image`),
      {
        imageType: 'dynamic',
        imageBinding: picture,
        filename1x: null,
        imageResize: 'cover',
        backgroundColor: '#ddd',
        backgroundStyle: 'none',
        height: 210,
      },
      { layout: { height: 210 } },
    ),
    band(
      hexId(`${key}/textBand`),
      '#e0e0e0',
      7,
      label(
        baseId(`${key}/textLabel`),
        boundText(text),
        { ...bandLabel, color: '@text', fontWeight: 500, maxLength: 200 },
        { layout: textLayout },
      ),
    ),
  ];
  // Both forms are arrays, so the template wrapper takes either; nesting adds containers without
  // changing the parts or their ids.
  const card = options.nested
    ? [
        section(hexId(`${key}/outer`), {}, [
          section(hexId(`${key}/inner`), {}, [column(hexId(`${key}/column`), parts)]),
        ]),
      ]
    : parts;
  // The wrapper is a single template for the items, and the tap belongs to the list node, so one
  // action serves every card. The binding is attached to the node here and also returned below.
  const node = list(
    listId,
    {
      columnCount: 1,
      masonry: true,
      rowMargin: 18,
      backgroundColor: 'rgba(0, 0, 0, 0)',
    },
    wrapper(hexId(`${key}/template`), card),
    {
      dataBinding: listBinding,
      layout: { marginTop: options.marginTop, marginLeft: 16, marginRight: 16 },
      actions: {
        [options.actionId]: action(
          navigate(baseId(`${key}/open`), options.detailsId, 'TRANSITION_PUSH'),
        ),
      },
    },
  );
  // The list binding is filed under listId, not under its own hashed id; the three card bindings
  // use their own ids.
  return {
    node,
    dataBindings: {
      [listId]: listBinding,
      [title.id!]: title,
      [picture.id!]: picture,
      [text.id!]: text,
    },
  };
}

/** The columns of the two news tables; place, phone and link differ in case between them. */
export const newsTables = {
  uutiset: {
    title: 'c_ce8j1bxk8ler62p99tvi86ixd',
    text: 'c_86wt6eno60pdnb24prs9n0q5e',
    picture: 'c_eecnhce4zqq4l0hu81jjx8djj',
    published: 'c_7mhvs4xuvnl8kcf0q1p7gmpx4',
    link: 'c_7tfifcv8872ooy6xrzdmoi5vv',
    phone: 'c_14eu0ix7e3nw43hf37zoav99m',
    place: 'c_0nmupqfonhz8z4ma057w0llcr',
  },
  uutisetRes: {
    title: 'c_bosyt3xxe8gn40ya4kcvznbm7',
    text: 'c_0v3fsyhy3hjva72rwb8s2sbvv',
    picture: 'c_a9c9i789smx8vvv9ipl2tkils',
    published: 'c_dp7wmjh6w92ehlnc4hw70gcqs',
    link: 'c_06qbzhq7mqct9hg6ddxh5oaey',
    phone: 'c_bbpaxj4h6bblibjn189d6bcg7',
    place: 'c_4qqwk8zjjo59j7gew1x26i0qi',
  },
} as const;
