// The details screen of a news item, shared by Uutinen Details and Restaurants Details.
import type { Binding, DataBindings, LayoutNode, ScreenSource } from '@/appdef/types';

import { DATASOURCE_ID } from '../datasource';
import { idleToggle } from './header';
import { libraryIds } from '../manifests';
import {
  action,
  actionRef,
  back,
  baseId,
  binding,
  boundText,
  column,
  columnSpacer,
  externalLink,
  hexId,
  label,
  libraryObject,
  line,
  row,
  rowSpacer,
  screen,
  section,
  wrapper,
} from './nodes';
import { shareBlock } from './shareBlock';

export interface NewsDetailsOptions {
  id: string;
  name: string;
  /**
   * Every column in fields has to belong to this table, because all the field bindings read
   * through one shared record source.
   */
  tableId: string;
  fields: {
    title: string;
    text: string;
    picture: string;
    published: string;
    link: string;
    phone: string;
    place: string;
  };
  /**
   * Reaches only the published binding, as its format type.
   */
  dateFormat: 'dateOnlyUniversal' | 'dateOnlyRelative';
  /** Restaurants Details nests the phone line and the bar in transparent sections. */
  nested?: boolean;
}

/**
 * Spread first in each label's attributes, so later keys can override it. It is needed because
 * label() centres text by default.
 */
const left = { textAlignment: 'left', fontFamily: '@body' } as const;

/**
 * The key seeds the ids built here; only the screen's own id comes in through options. The same
 * key gives the same ids on each run, so changing it renames nodes, bindings and actions together,
 * and two screens need different keys.
 */
export function newsDetails(key: string, options: NewsDetailsOptions): ScreenSource {
  const { tableId, fields } = options;
  // Selects one record through the route parameter, not a list item. All the field bindings below
  // share this object, so a change to it moves the whole screen to another record.
  const record = {
    type: 'data' as const,
    datasourceId: DATASOURCE_ID,
    tableId,
    dataType: 'object' as const,
    selector: { type: 'ROUTE_PARAM_SELECTOR' as const },
  };
  // The id comes from the name, not the column, so one column can be bound twice under different
  // names, as phone and phoneStep are. The extras are spread last and win over the defaults.
  const field = (name: string, fieldId: string, dataType: string, extras: Partial<Binding> = {}) =>
    binding(
      baseId(`${key}/${name}`),
      { type: 'field', fieldId, dataType, source: record } as Binding['source'],
      { childBindings: [], ...extras },
    );
  const picture = field('picture', fields.picture, 'image');
  const title = field('title', fields.title, 'text');
  const published = field('published', fields.published, 'dateOnly', {
    format: { type: options.dateFormat },
  });
  const text = field('text', fields.text, 'text');
  const place = field('place', fields.place, 'text');
  const phone = field('phone', fields.phone, 'text');
  const link = field('link', fields.link, 'text');
  // These seven become the screen's dataBindings, so a field newly shown in the layout has to be
  // added here too. The two step copies below stay out: each travels inside the url of its own
  // step.
  const bindings = [picture, title, published, text, place, phone, link];
  // The steps hold copies of their own, as the builder writes them.
  const phoneStep = field('phoneStep', fields.phone, 'text');
  const linkStep = field('linkStep', fields.link, 'text');

  // One id ties three places together: the icon's action reference, the key in the bar's actions
  // map, and the path in actionRefs that says where the reference sits. Using the constant keeps
  // the first two equal.
  const backId = baseId(`${key}/back`);
  // The -25 top margin is applied once. In the nested form it moves to the outer section and the
  // bar's own layout stays empty; setting both would lift the bar by 50.
  const appBar = libraryObject(
    baseId(`${key}/appBar`),
    libraryIds.material,
    'AppBar',
    {
      barType: 'backgroundImage',
      backgroundImage: { type: 'imageBinding', imageType: 'internal', binding: picture },
      title: { titleType: 'text', text: '', align: 'center', logoSize: 50 },
      color: '#fff',
      backgroundColor: '@primary',
      leftIcon: { icon: 'arrow-back', enabled: true, action: actionRef(backId) },
      rightIcon1: { icon: 'more-vert', iconType: 'icon', enabled: false, ...idleToggle },
      rightIcon2: { icon: 'search', action: null, iconType: 'icon', enabled: false, ...idleToggle },
    },
    {
      layout: options.nested ? {} : { marginTop: -25 },
      actions: { [backId]: action(back(baseId(`${key}/backStep`))) },
      actionRefs: ['attributes.leftIcon.action'],
    },
  );
  // The title follows the bar in the same stack, so the -56 margin pulls it back up over the bar.
  // Its zIndex of 3 is one above the band's 2.
  const titleLabel = label(
    baseId(`${key}/titleLabel`),
    boundText(title),
    { fontSize: 21, fontWeight: '600', color: '@background', textAlignment: 'center' },
    { layout: { marginTop: -56, marginLeft: 16, marginRight: 16, zIndex: 3 } },
  );
  // First in the fixed layer, it starts 100 above the layer's top and is 125 high, so its lower
  // edge lies 25 below that top.
  const band = section(
    baseId(`${key}/band`),
    { backgroundStyle: 'color', backgroundColor: '@secondary', shadow: { enabled: false } },
    [],
    { layout: { marginTop: -100, height: 125, zIndex: 2 } },
  );
  // An array in both forms, one section or two plain nodes, so the fixed wrapper can spread it
  // without knowing which it got.
  const barAndTitle: LayoutNode[] = options.nested
    ? [
        section(
          hexId(`${key}/barOuter`),
          {},
          [
            section(hexId(`${key}/barInner`), {}, [
              column(hexId(`${key}/barColumn`), [appBar, titleLabel]),
            ]),
          ],
          { layout: { marginTop: -25 } },
        ),
      ]
    : [appBar, titleLabel];

  // The dial url is built from parts around the bound value: with a phone of 0401234567 they read
  // tel:0401234567. The screen's actions map later files this tap under the label's id.
  const phoneLabel = label(
    baseId(`${key}/phoneLabel`),
    boundText(phone),
    { ...left, fontSize: 14, fontWeight: '400' },
    {
      actions: {
        [baseId(`${key}/dial`)]: action(
          externalLink(baseId(`${key}/dialStep`), ['tel:', phoneStep, '']),
        ),
      },
    },
  );
  // The spacer's 244 is a flex weight, not a width. At the 428 design width the body leaves 396
  // after its paddings, so a 99 wide line gives the spacer 297. The line sets flexShrink itself,
  // so row() passes it on unchanged.
  const phoneLine = row(hexId(`${key}/phoneLineRow`), [
    line(hexId(`${key}/phoneLine`), { flexBasis: 99, flexShrink: 1, marginTop: 2 }),
    rowSpacer(hexId(`${key}/phoneLineGap`), 244),
  ]);
  const phoneRows: LayoutNode[] = options.nested
    ? [
        section(hexId(`${key}/phoneSection`), {}, [
          column(hexId(`${key}/phoneColumn`), [phoneLabel, phoneLine]),
        ]),
      ]
    : [phoneLabel, phoneLine];
  // A label in a row takes the row's width and wraps there.
  const textRow = (name: string, node: LayoutNode, marginTop = 12) =>
    row(hexId(`${key}/${name}Row`), [{ ...node, layout: { ...node.layout, flex: 1 } }], {
      marginTop,
    });

  // The body and the fixed bar are separate layers, so the 195 above the date is what keeps the
  // text clear of the bar. The side paddings override the zeros of wrapperLayout. Children stand
  // in reading order.
  const body = wrapper(
    hexId(`${key}/body`),
    [
      textRow(
        'date',
        label(baseId(`${key}/date`), boundText(published), {
          ...left,
          fontSize: 12,
          fontWeight: '400',
        }),
        195,
      ),
      textRow(
        'text',
        label(baseId(`${key}/text`), boundText(text), { ...left, fontSize: 15, fontWeight: '400' }),
      ),
      textRow(
        'locationTitle',
        label(baseId(`${key}/locationTitle`), 'Location', { ...left, fontWeight: 500 }),
        16,
      ),
      label(baseId(`${key}/place`), boundText(place), { ...left, fontSize: 14, fontWeight: 500 }),
      textRow(
        'contactTitle',
        label(baseId(`${key}/contactTitle`), 'Homepage/Phone', { ...left, fontWeight: 500 }),
        16,
      ),
      ...phoneRows,
      section(
        hexId(`${key}/linkSection`),
        { role: 'actionTarget' },
        [
          column(hexId(`${key}/linkColumn`), [
            label(
              baseId(`${key}/link`),
              boundText(link),
              { ...left, fontSize: 14, fontWeight: '400' },
              {
                actions: {
                  [baseId(`${key}/openLink`)]: action(
                    externalLink(baseId(`${key}/linkStep`), ['', linkStep, '']),
                  ),
                },
              },
            ),
            line(
              hexId(`${key}/linkLine`),
              { flexBasis: 1, marginTop: 2, marginRight: 0 },
              { width: 343 },
            ),
          ]),
        ],
        { layout: { marginTop: 8 } },
      ),
      section(hexId(`${key}/shareSection`), {}, [shareBlock(key)], { layout: { marginTop: 24 } }),
    ],
    { paddingLeft: 16, paddingRight: 16 },
  );

  // Keyed by binding id, so two bindings with equal ids would leave only the later one. The
  // assertion holds because binding() sets the id.
  const dataBindings: DataBindings = Object.fromEntries(bindings.map((b) => [b.id!, b]));
  // screen() walks body and fixed to gather the actions, so the taps above need no separate
  // registration. In the fixed layer the flexible spacer takes the height left under the bar.
  return screen(
    {
      id: options.id,
      name: options.name,
      width: 428,
      height: 926,
      statusBarStyle: 'light',
      backgroundColor: '@background',
    },
    {
      body: [body],
      fixed: [
        wrapper(hexId(`${key}/fixed`), [
          band,
          ...barAndTitle,
          columnSpacer(hexId(`${key}/spacer`), 720),
        ]),
      ],
      dataBindings,
    },
  );
}
