// The "Selvora App TV" tab: a player per video of Videot, with its texts and links.
import type { BindingSource } from '@/appdef/types';

import { DATASOURCE_ID, tableIds } from '../datasource';
import { englishTabBar, englishTabs } from '../parts/englishTabs';
import { headerAppBar, headerStrip } from '../parts/header';
import { libraryIds } from '../manifests';
import {
  action,
  baseId,
  binding,
  boundText,
  column,
  columnSpacer,
  externalLink,
  hexId,
  label,
  libraryObject,
  list,
  row,
  screen,
  section,
  wrapper,
} from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * `url` and `homepage` are easy to mix up: `url` is handed to the player as the video, while
 * `homepage` is shown as text and opened as a link.
 */
export const videoFields = {
  url: 'c_f2fd0xgyubp1gpn8jpzxtx1ax',
  title: 'c_e4haof03vikbbk3ybbx6w5mp1',
  intro: 'c_cslxtittpqz1rh74wkwjvv8yv',
  homepage: 'c_2hs9yqj9ge27rdsw4xm6vaj0j',
  phone: 'c_2ui430g15eyfmrc2auh3r0x0e',
} as const;

/**
 * `list` has to be the id of the list node, because `field` uses it to find the current row. This
 * object must also stay above the bindings: they call `field` while the module loads, and reading
 * the constant before its declaration would throw.
 */
export const vozurizozoIds = {
  list: '5gayfabhxep69v01fjb4crae9',
  template: hexId('vozurizozo/template'),
  title: baseId('vozurizozo/titleLabel'),
  intro: baseId('vozurizozo/introLabel'),
  player: baseId('vozurizozo/player'),
  strip: baseId('vozurizozo/strip'),
  appBar: baseId('vozurizozo/appBar'),
  tabBar: baseId('vozurizozo/tabBar'),
  website: baseId('vozurizozo/website'),
  homepage: baseId('vozurizozo/homepage'),
  phoneTitle: baseId('vozurizozo/phoneTitle'),
  phone: baseId('vozurizozo/phone'),
} as const;

/**
 * Describes one column of the row being drawn. The inner source picks the record by the list's
 * object id, so the same binding gives a different value in each card. Every column is read as
 * text, the phone number and the addresses included.
 */
const field = (fieldId: string): BindingSource =>
  ({
    type: 'field',
    fieldId,
    dataType: 'text',
    source: {
      type: 'data',
      datasourceId: DATASOURCE_ID,
      tableId: tableIds.videot,
      dataType: 'object',
      selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: vozurizozoIds.list },
    },
  }) as BindingSource;

/**
 * Covers the whole table with no sort order set and asks for it in pages. The list node and the
 * screen's `dataBindings` share this object, where it is filed under the list's id and not under
 * its own.
 */
const listBinding = binding(
  baseId('vozurizozo/listBinding'),
  {
    type: 'data',
    datasourceId: DATASOURCE_ID,
    tableId: tableIds.videot,
    dataType: 'list',
    sort: null,
  },
  { bindingType: 'list', options: { paginate: true } },
);
/**
 * These five bindings are used twice: in the template, and in the screen's `dataBindings` under
 * their own ids. That map is written out by hand, so a sixth binding has to be added there as
 * well. The `!` used there only tells the compiler that the optional id is set.
 */
const title = binding(baseId('vozurizozo/title'), field(videoFields.title));
const url = binding(baseId('vozurizozo/url'), field(videoFields.url));
const intro = binding(baseId('vozurizozo/intro'), field(videoFields.intro));
const homepage = binding(baseId('vozurizozo/homepageBinding'), field(videoFields.homepage));
const phone = binding(baseId('vozurizozo/phoneBinding'), field(videoFields.phone));

/**
 * Returns a map with a single action, ready to pass to `info`. `key` goes into the names for the
 * action, its step and its binding, so each label needs a key of its own: 'websiteLink' and
 * 'homepageLink' open the same address but stay separate actions.
 */
const openHomepage = (key: string) => ({
  [baseId(`vozurizozo/${key}`)]: action(
    externalLink(baseId(`vozurizozo/${key}/step`), [
      '',
      binding(baseId(`vozurizozo/${key}/url`), field(videoFields.homepage)),
      '',
    ]),
  ),
});
/**
 * Built like `openHomepage`, but with the dialling scheme in front of the column's text: a stored
 * 12345 becomes tel:12345. The number is not reformatted here.
 */
const dial = (key: string) => ({
  [baseId(`vozurizozo/${key}`)]: action(
    externalLink(baseId(`vozurizozo/${key}/step`), [
      'tel:',
      binding(baseId(`vozurizozo/${key}/phone`), field(videoFields.phone)),
      '',
    ]),
  ),
});

const info = (
  id: string,
  text: string | ReturnType<typeof boundText>,
  bold: boolean,
  actions = {},
) =>
  label(
    id,
    text,
    {
      fontSize: 14,
      fontWeight: bold ? '700' : '400',
      color: bold ? '@text' : '@secondaryLight',
      textAlignment: 'left',
      maxLength: 200,
    },
    { actions },
  );

/**
 * One card, from top to bottom: title band, player, info box. The design heights are 29 + 210 + 99
 * = 338. The player's 210 is close to 16:9 for a width of 375 (375 × 9 / 16 is about 210.9) and is
 * given twice, as an attribute and in the layout, so change both together. The title has no length
 * limit, while the intro is limited to 200 characters.
 */
const template = wrapper(vozurizozoIds.template, [
  section(hexId('vozurizozo/outer'), {}, [
    section(hexId('vozurizozo/inner'), {}, [
      column(hexId('vozurizozo/column'), [
        section(
          hexId('vozurizozo/titleBand'),
          {
            backgroundStyle: 'color',
            backgroundColor: '@secondary',
            shadow: { enabled: false },
            width: 375,
            height: 29,
          },
          [
            label(
              vozurizozoIds.title,
              boundText(title),
              { fontWeight: '700', color: '@background', textAlignment: 'left', maxLength: null },
              { layout: { marginLeft: 10, marginRight: 10 } },
            ),
          ],
          { layout: { paddingTop: 5, paddingBottom: 5 } },
        ),
        libraryObject(
          vozurizozoIds.player,
          libraryIds.youtube,
          'Youtube',
          { videoUrl: boundText(url), width: 375, height: 210 },
          { layout: { height: 210 } },
        ),
        section(
          hexId('vozurizozo/infoBox'),
          {
            backgroundStyle: 'color',
            backgroundColor: '#e0e0e0',
            shadow: { enabled: false },
            width: 375,
            height: 99,
          },
          [
            column(
              hexId('vozurizozo/infoColumn'),
              [
                label(vozurizozoIds.intro, boundText(intro), {
                  fontWeight: 500,
                  textAlignment: 'left',
                  maxLength: 200,
                }),
                row(hexId('vozurizozo/websiteRow'), [
                  info(vozurizozoIds.website, 'Website:', true, openHomepage('websiteLink')),
                  info(
                    vozurizozoIds.homepage,
                    boundText(homepage),
                    false,
                    openHomepage('homepageLink'),
                  ),
                ]),
                row(hexId('vozurizozo/phoneRow'), [
                  info(vozurizozoIds.phoneTitle, 'Phone:', true, dial('phoneTitleLink')),
                  info(vozurizozoIds.phone, boundText(phone), false, dial('phoneLink')),
                ]),
              ],
              { marginLeft: 10, marginRight: 10 },
            ),
          ],
          { layout: { paddingTop: 3.5, paddingBottom: 3.5 } },
        ),
      ]),
    ]),
  ]),
]);

/**
 * The heading is taken from `englishTabs[1]`, the entry that goes with the active 'tab1', so the
 * caption of the tab and the title of the bar stay the same. `actionIds` skips tab1 because that
 * tab is the current screen. The list's width follows from its margins: 430 - 27.5 - 27.5 = 375.
 * In the fixed layer the spacer of 720 comes before the tab bar and pushes it down. The three
 * header icons are all disabled, although an id for a back action is supplied.
 */
export const vozurizozo = screen(
  {
    id: screenIds.vozurizozo,
    name: 'Vozurizozo',
    width: 430,
    height: 926,
    statusBarStyle: 'light',
    backgroundColor: '@background',
  },
  {
    body: [
      wrapper(
        hexId('vozurizozo/body'),
        [
          list(
            vozurizozoIds.list,
            {
              columnCount: 1,
              masonry: true,
              rowMargin: 8,
              backgroundColor: 'rgba(0, 0, 0, 0)',
              width: 375,
            },
            template,
            {
              dataBinding: listBinding,
              layout: { marginTop: 174.5, marginLeft: 27.5, marginRight: 27.5 },
            },
          ),
        ],
        { paddingBottom: 55.99431610107422 },
      ),
    ],
    fixed: [
      wrapper(hexId('vozurizozo/fixed'), [
        headerStrip(vozurizozoIds.strip),
        headerAppBar(vozurizozoIds.appBar, {
          title: englishTabs[1].label,
          logoSize: 50,
          leftIcon: { icon: 'arrow-back', enabled: false },
          rightIcon1: { icon: 'more-vert', enabled: false, iconType: 'icon' },
          rightIcon2: { icon: 'search', enabled: false, iconType: 'icon', action: null },
          backActionId: baseId('vozurizozo/back'),
        }),
        columnSpacer(hexId('vozurizozo/spacer'), 720),
        englishTabBar(vozurizozoIds.tabBar, {
          activeTab: 'tab1',
          actionIds: {
            tab0: baseId('vozurizozo/tab0'),
            tab2: baseId('vozurizozo/tab2'),
            tab3: baseId('vozurizozo/tab3'),
            tab4: baseId('vozurizozo/tab4'),
          },
        }),
      ]),
    ],
    actions: { empty: [vozurizozoIds.strip, vozurizozoIds.player] },
    dataBindings: {
      [vozurizozoIds.list]: listBinding,
      [title.id!]: title,
      [url.id!]: url,
      [intro.id!]: intro,
      [homepage.id!]: homepage,
      [phone.id!]: phone,
    },
  },
);
