// The splash that the Welcome Slider floats up: the logo and "Next".
import { transitions } from '@/appdef/constants';

import {
  back,
  baseId,
  button,
  column,
  columnSpacer,
  designGroup,
  designObject,
  group,
  hexId,
  image,
  label,
  row,
  rowSpacer,
  screen,
  setInputValue,
  uploaded,
  wrapper,
} from '../parts/nodes';
import { assetNames, screenIds } from '../screenIds';
import { ONBOARDING_INPUT_ID } from './welcomeSlider';

/**
 * The ids here serve both the nodes and the design objects at the end. The logo spans 214 to 214 +
 * 297 = 511 from the top. The name image's row is pulled up by 211, so it starts at 300 and ends
 * at 425, inside the logo's area; its opacity of 0 keeps it from covering the logo.
 */
const LOGO_ID = '90d4xwk65frpv41boqskn5s22';
const NAME_IMAGE_ID = 'bx1woos7nsjkxsa4h5zy6q8bg';
const NEXT_ID = '1ckra1y6o8vgh06madbt1tsw6';
const TITLE_ID = baseId('splash/q3n8v1');
const SUBTITLE_ID = baseId('splash/w6e2r9');
/**
 * The group's basis of 231 and the spacers of 98 and 99 fill the 428 width. In height, 926 - 832 -
 * 58 leaves 36 for the button.
 */
const BUTTON_GROUP_ID = hexId('splash/Group  3');
const TITLE_GROUP_ID = hexId('splash/Otsikko 2');
/**
 * Unlike the other two groups, this one has no node in the tree: the images sit in rows of their
 * own. The id occurs only in `empty` and in the design group that gathers both images.
 */
const IMAGE_GROUP_ID = hexId('splash/Group 9');

const white = 'rgba(255, 255, 255, 1)';
/**
 * A text style, not the text itself. It is spread first into both labels, which then add their own
 * name and size, 64 for the larger line and 32 for the smaller.
 */
const title = { fontFamily: '@heading', fontWeight: '900', color: white } as const;

/**
 * The order of Next's two steps matters. The state input belongs to the Welcome Slider, whose
 * visit chain reads it, so '1' has to be stored before going back. Going back first could let that
 * chain still find '0', and its condition for '0' opens this splash again. What shows is the logo
 * and the button, because the name image and the title group have opacity 0. The logo's radius of
 * 148 is about half its height of 297, which rounds it to nearly a circle.
 */
export const welcomeTekstiJaButton = screen(
  {
    id: screenIds.splash,
    name: 'Welcome Teksti Ja Button',
    width: 428,
    height: 926,
    statusBarStyle: 'hidden',
    backgroundColor: 'rgba(0, 12, 38, 1)',
  },
  {
    body: [
      wrapper(hexId('splash/body'), [
        row(
          hexId('splash/logoRow'),
          [
            rowSpacer(hexId('splash/logoLeft'), 64),
            image(
              LOGO_ID,
              {
                name: 'Image 3',
                imageType: 'uploaded',
                filename1x: uploaded(assetNames.logo),
                width: 300,
                height: 297,
                imageResize: 'contain',
                borderRadius: 148,
              },
              { layout: { flexBasis: 300, height: 297 } },
            ),
            rowSpacer(hexId('splash/logoRight'), 64),
          ],
          { marginTop: 214 },
        ),
        row(
          hexId('splash/nameRow'),
          [
            rowSpacer(hexId('splash/nameLeft'), 26),
            image(
              NAME_IMAGE_ID,
              {
                name: 'Image 4',
                imageType: 'uploaded',
                filename1x: uploaded(assetNames.nameImage),
                width: 375,
                height: 125,
                imageResize: 'contain',
                opacity: 0,
              },
              { layout: { flexBasis: 375, height: 125 } },
            ),
            rowSpacer(hexId('splash/nameRight'), 27),
          ],
          { marginTop: -211 },
        ),
        group(
          TITLE_GROUP_ID,
          [
            column(hexId('splash/titleColumn'), [
              label(TITLE_ID, 'Tunvaro', { ...title, name: 'Tunvaro', fontSize: 64 }),
              label(
                SUBTITLE_ID,
                'App',
                { ...title, name: 'App', fontSize: 32 },
                { layout: { marginLeft: 240 } },
              ),
            ]),
          ],
          { attributes: { opacity: 0 } },
        ),
      ]),
    ],
    fixed: [
      wrapper(hexId('splash/fixed'), [
        columnSpacer(hexId('splash/top'), 832),
        row(hexId('splash/buttonRow'), [
          rowSpacer(hexId('splash/buttonLeft'), 98),
          group(
            BUTTON_GROUP_ID,
            [
              button(
                NEXT_ID,
                {
                  text: 'Next',
                  primaryColor: '@background',
                  borderRadius: 4,
                },
                '229muzhnanu6mcbiausetkmab',
                [
                  setInputValue(baseId('splash/h8j3k6'), ONBOARDING_INPUT_ID, '1'),
                  back(baseId('splash/e4r7t0'), transitions.PUSH),
                ],
              ),
            ],
            { attributes: { opacity: 1, positioning: 'fixedBottom' }, layout: { flexBasis: 231 } },
          ),
          rowSpacer(hexId('splash/buttonRight'), 99),
        ]),
        columnSpacer(hexId('splash/bottom'), 58),
      ]),
    ],
    actions: { empty: [TITLE_ID, SUBTITLE_ID, TITLE_GROUP_ID, IMAGE_GROUP_ID] },
    objects: [
      designGroup(
        BUTTON_GROUP_ID,
        'Group  3',
        [designObject(NEXT_ID, 'libraryComponent', 'Button 5')],
        {
          positioning: 'fixedBottom',
        },
      ),
      designGroup(
        TITLE_GROUP_ID,
        'Otsikko 2',
        [designObject(TITLE_ID, 'label', 'Tunvaro'), designObject(SUBTITLE_ID, 'label', 'App')],
        { opacity: 0 },
      ),
      designGroup(IMAGE_GROUP_ID, 'Group 9', [
        designObject(LOGO_ID, 'image', 'Image 3'),
        designObject(NAME_IMAGE_ID, 'image', 'Image 4'),
      ]),
    ],
  },
);
