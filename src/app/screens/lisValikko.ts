// "Lis Valikko": the transparent menu over the screen it was opened from; a tap outside the
// card goes back.
import type { LayoutNode } from '@/appdef/types';

import { finnishTabBar, finnishTabCopies } from '../parts/finnishTabs';
import {
  box,
  columnSpacer,
  finnishScreen,
  icon,
  node,
  filledSection,
  plainSection,
  rowSpacer,
  text,
  wrapper,
} from '../parts/furniture';
import { action, back } from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * The tab bar's id is read from finnishTabCopies, the same record that builds the bar below, so
 * the two can't drift apart.
 */
export const lisValikkoIds = {
  leftArea: '7x42wx97g1vpr7jpngooryj6g',
  upperArea: '0l8qol1wew6gyvk8pyz5aqv6z',
  card: '99fs7xczcruq25owi1qg0xpcm',
  tabBar: finnishTabCopies.lisValikko.id,
} as const;

/** An invisible section whose tap goes back. */
function backArea(
  id: string,
  layout: LayoutNode['layout'],
  [width, height]: [number, number],
  [actionId, stepId]: [string, string],
): LayoutNode {
  // The last two digits of the colour are the alpha, 00, so nothing is painted while the section
  // still covers its area and takes taps. Each area needs its own action id and step id, which the
  // caller passes as a pair.
  return filledSection(id, '#e0e0e000', layout, box(width, height), {
    actions: { [actionId]: action(back(stepId)) },
  });
}

/**
 * What differs between the three menu lines; sizes, colours and margins are fixed in entryRow.
 */
interface Entry {
  iconId: string;
  iconName: string;
  labelId: string;
  label: string;
  /**
   * Level of the label; the icon is placed one above it, so 4 gives the icon 5.
   */
  zIndex: number;
  /** Labels of the second and third entries carry an empty actions map. */
  labelActions: boolean;
}

/**
 * Lays the icon and label side by side: 24 + 137 = 161, the width of the row. The label is 19 high
 * in a row of 24, so its top margin of (24 - 19) / 2 = 2.5 centres it against the icon. When
 * labelActions is false the actions key is left out altogether, which is not the same as an empty
 * map.
 */
function entryRow(rowId: string, rowLayout: LayoutNode['layout'], entry: Entry): LayoutNode {
  return node('row', rowId, rowLayout, box(161, 24), [
    icon(
      entry.iconId,
      entry.iconName,
      { zIndex: entry.zIndex + 1, flexBasis: 24, flexShrink: 1, marginTop: 0, marginLeft: 0 },
      24,
      '#757575',
    ),
    text(
      entry.labelId,
      entry.label,
      { flex: 137, zIndex: entry.zIndex, marginTop: 2.5, marginLeft: 0, marginRight: 0 },
      {
        color: 'rgba(117, 117, 117, 1)',
        fontSize: 16,
        fontWeight: 500,
        width: 137,
        height: 19,
        ...(entry.labelActions ? { actions: {} } : {}),
      },
    ),
  ]);
}

/**
 * Spread into layouts that need all four paddings written out as zero.
 */
const paddings0 = { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 };

/**
 * Wraps a row in a section of the same size, 161 by 24. The zero paddings are spread after the
 * given layout, so they win over paddings a caller might pass.
 */
function entrySection(id: string, layout: LayoutNode['layout'], rowChild: LayoutNode): LayoutNode {
  return plainSection(id, { ...layout, ...paddings0 }, [rowChild], {
    role: 'actionTarget',
    ...box(161, 24),
  });
}

/**
 * The sizes add up and must be changed together. Across, the column's left margin and width give
 * 14 + 161 = 175. Down, the three rows and the gaps between them give 24 + 10 + 24 + 10.5 + 24 =
 * 92.5, and with the paddings 15.5 + 92.5 + 16 = 124, the card's height. A fourth entry would need
 * a taller card, a taller row around it and a shorter spacer above.
 */
const card = node(
  'section',
  lisValikkoIds.card,
  {
    zIndex: 2,
    flexBasis: 175,
    flexShrink: 1,
    marginTop: 0,
    marginLeft: 0,
    marginRight: -2,
    paddingTop: 15.5,
    paddingBottom: 16,
    paddingLeft: 0,
    paddingRight: 0,
  },
  {
    backgroundStyle: 'color',
    backgroundColor: 'rgba(255, 255, 255, 1)',
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: 'rgba(223, 223, 223, 1)',
    borderPosition: 'center',
    borderRadius: 0,
    shadow: { x: 2, y: 4, size: 7, color: 'rgba(0, 0, 0, 0.2)', enabled: true },
    opacity: 1,
    hidden: false,
    ...box(175, 124),
  },
  [
    node(
      'column',
      '9413eb9be8054218b86d56d4d8692ec4',
      { zIndex: 4, marginLeft: 14, marginTop: 0, marginRight: 0, marginBottom: 0, ...paddings0 },
      box(161, 93),
      [
        entryRow(
          'f9cebbaba02d4ea88754c83b88308297',
          { zIndex: 4, marginTop: 0, ...paddings0 },
          {
            iconId: 'ckb4lfogqtiwribf4aykjoxun',
            iconName: 'satellite',
            labelId: '145ri1fa3zprzdb8hnfj0c2lw',
            label: 'Kohteet',
            zIndex: 4,
            labelActions: false,
          },
        ),
        entrySection(
          'dedd0762315241079485383e5b39d9d0',
          { zIndex: 7, marginTop: 10, marginLeft: 0, marginRight: 0 },
          entryRow(
            '5199278c212c418084630ef901596460',
            { zIndex: 8, marginTop: 0, marginBottom: 0, ...paddings0 },
            {
              iconId: '4tnurh1qwiqmd5d64o8dariiv',
              iconName: 'games',
              labelId: '6ajwjzbmb3fatigllzkcx5scb',
              label: 'Pelit',
              zIndex: 8,
              labelActions: true,
            },
          ),
        ),
        entrySection(
          '192f4a7d8fab4d6eb40406fc966c7ee6',
          { zIndex: 11, marginTop: 10.5, marginLeft: 0, marginRight: 0, marginBottom: 0 },
          entryRow(
            '5fefcfb7674046659e460c18a151c12a',
            { zIndex: 12, marginTop: 0, marginBottom: 0, ...paddings0 },
            {
              iconId: '3t96od4m8p18okhsp23ko4k5v',
              iconName: 'ac-unit',
              labelId: '10ke20qb3n27j7jmfn2nczleb',
              label: 'Esimerkki',
              zIndex: 12,
              labelActions: true,
            },
          ),
        ),
      ],
    ),
  ],
);

/**
 * The two back areas are placed to leave the card free. Their row starts at -79, so the left one,
 * 949 high, ends at 870, and the upper one, 825 high, ends at 746, exactly where the fixed spacer
 * ends and the card begins. Across, the left one covers up to 287 - 32 = 255, the card's left
 * edge, and the upper one runs from 255 - 62 = 193 to 193 + 299 = 492, cut to 428 by its right
 * margin. They overlap between 193 and 255, where the upper one has the higher zIndex; both go
 * back, so either may take the tap.
 */
export const lisValikko = finnishScreen(
  {
    id: screenIds.lisValikko,
    name: 'Lis Valikko',
    statusBarStyle: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0)',
  },
  {
    body: wrapper(
      '8756dccaef22426fa75d049766e29e27',
      [
        node(
          'row',
          '87399b4d8c8b4b39bd07184c225cff59',
          { zIndex: 1, marginTop: -79, ...paddings0 },
          box(428, 949),
          [
            backArea(
              lisValikkoIds.leftArea,
              { flex: 287, height: 949, zIndex: 1, marginTop: 0, marginLeft: -32 },
              [287, 949],
              ['cpjg5ske7os6tdi3odchctzat', '9xtuwb5gbugurwanqiu4yjrrf'],
            ),
            backArea(
              lisValikkoIds.upperArea,
              {
                flex: 299,
                height: 825,
                zIndex: 2,
                marginTop: 0,
                marginLeft: -62,
                marginRight: -64,
              },
              [299, 825],
              ['54pndw215thh1sltvh793mqn8', 'd5mcngrlq4wlz0fn0cdccum7n'],
            ),
          ],
        ),
      ],
      { paddingBottom: 180 },
    ),
    fixed: wrapper('bc3a1d39c3bc45609f083f70318e3eac', [
      columnSpacer('4748d05c07df46f9ae93acc719588c57', 746),
      node('row', '853761b26d7f4232aedaf0c5f15ded04', { zIndex: 2, marginTop: 0 }, box(428, 124), [
        rowSpacer('b179c754d9f74d6eab90dd9afcc6b697', 255),
        card,
      ]),
      finnishTabBar(finnishTabCopies.lisValikko),
    ]),
    designGroups: [
      ['885fs7fdwnzfwfp2e83l9crg6', 'Pelit'],
      ['5q35tbr7bu3xxb91tvqzdpvkj', 'Esimerkki'],
    ],
  },
);
