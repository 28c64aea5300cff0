// The app information dialog over Profiili: who makes the app, a web link and a mail link.
import {
  action,
  back,
  baseId,
  button,
  column,
  designGroup,
  designObject,
  externalLink,
  group,
  hexId,
  image,
  label,
  markdown,
  row,
  rowSpacer,
  screen,
  section,
  uploaded,
  wrapper,
} from '../parts/nodes';
import { assetNames, screenIds } from '../screenIds';

/** The maker's contacts; the web domain is written without a scheme, as the builder keeps it. */
export const makerContacts = {
  webDomain: 'Selvora.fi',
  email: 'info@selvora.fi',
  contactName: 'Mikko Lindqvist',
} as const;

// 269 characters: four sentences, the last without a full stop, then an empty band.
const ABOUT =
  'Selvora App is a travel guide to the Porvoo region for visitors and locals. ' +
  'It gathers news, events, restaurants, hotels\u00A0 and offers in one spot. ' +
  'Browse the coupons, watch Selvora App TV and find out what is on nearby. ' +
  'The app is being developed further all the time' +
  '\n\n\n';

/**
 * The card, logo, close button and both markdown texts are named twice in the screen, once in the
 * node tree and once in the design objects, so both places must read the id from here to stay
 * matched. Each link has two ids on purpose: webLink and mailLink belong to the tappable groups in
 * the body, while webLinkGroup and mailLinkGroup belong to the design groups. The keyedAs map ties
 * each pair together, so a new link needs both ids and an entry there.
 */
export const appInfoIds = {
  card: 'bffojmhyqorps0f7xb1v3je29',
  logo: '4jf6mg4e5kn33azpyph52r2mt',
  about: '8r3bbeclc3nz11gcsunm1j3w8',
  appName: '3w6gb9sj273p0n1169bouk431',
  business: '0uaheuqojw78bm5uswtubbslu',
  contact: 'bds3yeosh8urkt6g8kpbdkopb',
  webLink: 'dcd0ff277f5d458485cd393b53ac2f77',
  webLinkGroup: '7jebz6co6nlbej7k4x2a4hxg6',
  webMarkdown: '4t4lh25r1ksp6o0vk1biksh1q',
  mailLink: 'b6dcf283fd4d4bcb9dab76d37b53aae6',
  mailLinkGroup: '60870u0tshc42e2i2gm0udo4k',
  mailMarkdown: 'adkq62j7thfpccbmep7gfda1o',
  close: '777gu2u0jqdedynqu5dycsb8l',
} as const;

/**
 * Id of the outermost design group, which holds the card, the logo, the close button and the two
 * link groups. It appears only in the objects tree, so it has no counterpart in the body.
 */
const GROUP_ID = hexId('appInfo/group');

/**
 * Builds a group around one markdown text and puts the link on the group, not on the text: the
 * markdown is written with an empty target, as in [label](), so the address to open comes only
 * from url here. The actions map is keyed by actionId, and the step's id is seeded with the same
 * value, so two links with different action ids get different seeds. The url is passed on as
 * given: the web call hands over the bare domain, while the mail call adds the mailto: prefix
 * itself.
 */
const linkSection = (
  id: string,
  actionId: string,
  url: string,
  child: ReturnType<typeof markdown>,
) =>
  group(id, [child], {
    actions: { [actionId]: action(externalLink(baseId(`appInfo/${actionId}`), url)) },
    layout: { marginTop: 8 },
  });

/**
 * The background has alpha 0, so only the card is painted over what lies beneath. Its row adds up
 * to the screen width: 33 + 363 + 34 = 430. The logo row likewise totals 125 + 113 + 125 = 363,
 * the card's width before the column's side paddings, and a radius of 56 on a 113 square makes the
 * picture round. The about text ends in blank lines, and the -22 top margin pulls the app name up
 * into that band; change the two together. Close runs a single back step. The markdown ids are
 * listed under empty because their parent groups hold the actions.
 */
export const appInfo = screen(
  {
    id: screenIds.appInfo,
    name: 'App Info',
    width: 430,
    height: 713,
    statusBarStyle: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0)',
  },
  {
    body: [
      wrapper(hexId('appInfo/body'), [
        row(
          hexId('appInfo/cardRow'),
          [
            rowSpacer(hexId('appInfo/cardLeft'), 33),
            section(
              appInfoIds.card,
              {
                name: 'Rectangle 5',
                width: 363,
                backgroundStyle: 'color',
                backgroundColor: '@background',
                borderStyle: 'solid',
                borderWidth: 1,
                borderColor: 'rgba(223, 223, 223, 1)',
                borderRadius: 0,
                shadow: { x: 2, y: 4, size: 7, color: 'rgba(0, 0, 0, 0.2)', enabled: true },
              },
              [
                column(
                  hexId('appInfo/column'),
                  [
                    row(hexId('appInfo/logoRow'), [
                      rowSpacer(hexId('appInfo/logoLeft'), 125),
                      image(
                        appInfoIds.logo,
                        {
                          name: 'Image 6',
                          imageType: 'uploaded',
                          filename1x: uploaded(assetNames.logo),
                          width: 113,
                          height: 113,
                          imageResize: 'contain',
                          borderRadius: 56,
                        },
                        { layout: { flexBasis: 113, height: 113 } },
                      ),
                      rowSpacer(hexId('appInfo/logoRight'), 125),
                    ]),
                    label(appInfoIds.about, ABOUT, {}, { layout: { marginTop: 12 } }),
                    label(appInfoIds.appName, 'Selvora App', {}, { layout: { marginTop: -22 } }),
                    label(appInfoIds.business, 'Media/News Company'),
                    label(appInfoIds.contact, makerContacts.contactName),
                    linkSection(
                      appInfoIds.webLink,
                      'd7o629igdarcmq16h1o5kir41',
                      makerContacts.webDomain,
                      markdown(appInfoIds.webMarkdown, `[${makerContacts.webDomain}]()`),
                    ),
                    linkSection(
                      appInfoIds.mailLink,
                      'dza1iipmu9mf5hvlpm2b8tr0x',
                      `mailto:${makerContacts.email}`,
                      markdown(appInfoIds.mailMarkdown, `[${makerContacts.email}]()`),
                    ),
                    row(
                      hexId('appInfo/closeRow'),
                      [
                        rowSpacer(hexId('appInfo/closeLeft'), 100),
                        button(
                          appInfoIds.close,
                          {
                            text: 'Close',
                            primaryColor: '@secondary',
                            contrastColor: '#fff',
                            shadow: false,
                          },
                          '33a944a8fe744d82b77cb1fc4d1a0331',
                          [back(baseId('appInfo/close'))],
                          { flexBasis: 140 },
                        ),
                        rowSpacer(hexId('appInfo/closeRight'), 100),
                      ],
                      { marginTop: 16, marginBottom: 16 },
                    ),
                  ],
                  { paddingLeft: 16, paddingRight: 16, paddingTop: 16 },
                ),
              ],
              { layout: { flexBasis: 363 } },
            ),
            rowSpacer(hexId('appInfo/cardRight'), 34),
          ],
          { marginTop: 80 },
        ),
      ]),
    ],
    fixed: [],
    actions: {
      keyedAs: {
        [appInfoIds.webLink]: appInfoIds.webLinkGroup,
        [appInfoIds.mailLink]: appInfoIds.mailLinkGroup,
      },
      empty: [
        appInfoIds.about,
        appInfoIds.appName,
        appInfoIds.business,
        appInfoIds.contact,
        appInfoIds.webMarkdown,
        appInfoIds.mailMarkdown,
      ],
    },
    objects: [
      designGroup(GROUP_ID, 'Group 12', [
        designObject(appInfoIds.card, 'section', 'Rectangle 5'),
        designObject(appInfoIds.logo, 'image', 'Image 6'),
        designObject(appInfoIds.close, 'libraryComponent', 'Button'),
        designGroup(appInfoIds.webLinkGroup, 'Linkki', [
          designObject(appInfoIds.webMarkdown, 'libraryComponent', 'Markdown Renderer 2'),
        ]),
        designGroup(appInfoIds.mailLinkGroup, 'Sähköposti', [
          designObject(appInfoIds.mailMarkdown, 'libraryComponent', 'Markdown Renderer  3'),
        ]),
      ]),
    ],
  },
);
