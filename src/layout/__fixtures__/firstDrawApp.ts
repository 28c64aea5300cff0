// A small definition for the first-draw tests: a start screen whose on-visit chain opens a
// splash (a heading in the family's heaviest face) and a welcome step, and two screens that draw
// material icons.
import type { AppDefinition, LayoutNode, ScreenRecord } from '@/appdef/types';
import { LIBRARY_IDS } from '@/libraries/libraryIds';
import { publishedManifests } from '@/libraries/manifests';

export const START = 'start';
export const SPLASH = 'splash';
export const WELCOME = 'welcome';
export const HOME = 'home';
export const MORE = 'more';

/**
 * Holds just the keys given here, so the cast goes through `unknown` to pass as a full layout
 * node.
 */
const node = (id: string, type: string, attributes: Record<string, unknown>) =>
  ({ id, type, layout: {}, attributes, children: [] }) as unknown as LayoutNode;
const icon = (id: string, iconName: string) =>
  node(id, 'libraryComponent', {
    libraryName: LIBRARY_IDS.MATERIAL,
    componentName: 'Icon',
    iconName,
  });

/**
 * Each id in `opens` becomes one navigate action, in order: for the start screen "start-0" opens
 * the splash and "start-1" the welcome step. With no targets the record has neither `onVisit` nor
 * `componentActions`, so visiting it runs no chain.
 */
function screen(id: string, body: LayoutNode[], opens: string[] = []): ScreenRecord {
  const visit = opens.length
    ? {
        onVisit: { type: 'actionRef', actionId: 'visit' },
        componentActions: {
          visit: {
            actions: opens.map((target, i) => ({
              id: `${id}-${i}`,
              actionType: 'navigate',
              options: { target },
            })),
          },
        },
      }
    : {};
  return { id, name: id, layout: { body, fixed: [] }, ...visit } as unknown as ScreenRecord;
}

/**
 * The splash title asks for weight 800 while the heading family lists only 400 and 700, so 700 is
 * the heaviest face available to it. The start screen is the auth component and the home screen
 * the launch component, which keeps the icon screens apart from the start screen's chain.
 */
export const firstDrawApp = {
  branding: {
    fonts: { body: { family: 'default' }, heading: { family: 'Lora', variants: ['400', '700'] } },
  },
  authComponentId: START,
  launchComponentId: HOME,
  libraryComponentManifests: publishedManifests,
  components: {
    [START]: screen(
      START,
      [node('start-text', 'label', { fontFamily: '@body' })],
      [SPLASH, WELCOME],
    ),
    [SPLASH]: screen(SPLASH, [
      node('splash-title', 'label', { fontFamily: '@heading', fontWeight: '800' }),
    ]),
    [WELCOME]: screen(WELCOME, []),
    [HOME]: screen(HOME, [icon('home-icon', 'home')]),
    [MORE]: screen(MORE, [icon('more-icon', 'menu')]),
  },
} as unknown as AppDefinition;
