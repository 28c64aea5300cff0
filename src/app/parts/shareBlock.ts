// The share block of the news details screens: recommend the app on three networks.
import type { LayoutNode } from '@/appdef/types';

import { libraryIds } from '../manifests';
import {
  action,
  baseId,
  column,
  externalLink,
  group,
  hexId,
  label,
  libraryObject,
  row,
  rowSpacer,
  section,
} from './nodes';
import { STORE_PAGE_URL, shareLinks, shareTexts, twitterHashtags } from './settings';

/**
 * Each name is also the key into networks and shareLinks and the value given to both library
 * components. A new one needs an entry in both tables and a place in shareBlock.
 */
type Network = 'facebook' | 'twitter' | 'linkedin';

/**
 * Typed as a Record, so leaving out a network fails to compile. Only twitter has hashtags.
 */
const networks: Record<
  Network,
  { name: string; color: string; text: string; fontSize: number; hashtags?: string }
> = {
  facebook: { name: 'Facebook', color: '#4267b2', text: shareTexts.en, fontSize: 17 },
  twitter: {
    name: 'Twitter',
    color: '#1da1f2',
    text: shareTexts.en,
    fontSize: 16,
    hashtags: twitterHashtags,
  },
  linkedin: { name: 'LinkedIn', color: '#0077b5', text: shareTexts.fi, fontSize: 16 },
};

export interface ShareGroup {
  node: LayoutNode;
  /** The group carries the tap; the screen's actions map keys it by the group. */
  id: string;
}

/** One network: its brand icon over the left end of a share button, the name on the button. */
function networkGroup(key: string, network: Network): ShareGroup {
  const site = networks[network];
  const id = hexId(`${key}/${network}/group`);
  // The name takes only its own width, so a tap beside it reaches the share button beneath.
  const nameText = label(baseId(`${key}/${network}/name`), site.name, {
    fontSize: site.fontSize,
    fontWeight: 500,
    color: '@background',
    textAlignment: network === 'facebook' ? 'center' : 'left',
  });
  // The number is a weight for sharing the free width, with a minimum of 16 from rowSpacer.
  // Weights 1 and 1 centre the name; 48 and 64 split a free width of 112 into exactly those parts
  // and keep the ratio at other widths.
  const gap = (side: string, flex: number) => rowSpacer(hexId(`${key}/${network}/${side}`), flex);
  const nameLabel = row(
    hexId(`${key}/${network}/nameRow`),
    network === 'facebook'
      ? [gap('nameLeft', 1), nameText, gap('nameRight', 1)]
      : [gap('nameLeft', 48), nameText, gap('nameRight', 64)],
    { zIndex: 2, marginTop: 7 },
  );
  // The -29 margin draws the button up beneath the name row, whose zIndex of 2 keeps the name on
  // top. Hashtags and visibility are spread in conditionally, so the other networks lack the key
  // altogether. The url is the plain store address; only shareLinks holds it encoded.
  const share = libraryObject(
    baseId(`${key}/${network}/share`),
    libraryIds.socialShare,
    'SocialShare',
    {
      socialSite: network,
      backgroundColor: site.color,
      url: STORE_PAGE_URL,
      label: '',
      icon: null,
      text: site.text,
      ...(site.hashtags ? { hashtags: site.hashtags } : {}),
      ...(network === 'facebook' ? { visibility: null } : {}),
      styles: { label: { color: 'rgba(0, 0, 0, 1)', fontFamily: '@body' } },
      width: 160,
      height: 36,
    },
    { layout: { marginTop: -29, zIndex: 1 } },
  );
  // The size stands in attributes and layout alike, so keep them equal. The zIndex of 3 puts the
  // icon over the button it overlaps.
  const icon = libraryObject(
    baseId(`${key}/${network}/icon`),
    libraryIds.socialIcon,
    'SocialIcon',
    { name: network, raised: true, light: false, width: 66, height: 66 },
    { layout: { flexBasis: 66, height: 66, zIndex: 3 } },
  );
  // The 193 basis is the icon's 66 plus the button's 160 less the 33 overlap, half the icon;
  // change one and the sum must follow. The icon's tap opens the fixed link, and
  // useInstantNavigation is added beside what action() returns.
  const node = group(
    id,
    [
      row(hexId(`${key}/${network}/row`), [
        icon,
        section(
          hexId(`${key}/${network}/button`),
          {},
          [column(hexId(`${key}/${network}/column`), [nameLabel, share])],
          { layout: { flexBasis: 160, marginLeft: -33, marginTop: 15 } },
        ),
      ]),
    ],
    {
      actions: {
        [baseId(`${key}/${network}/open`)]: {
          ...action(externalLink(baseId(`${key}/${network}/link`), shareLinks[network])),
          useInstantNavigation: true,
        },
      },
      layout: { flexBasis: 193 },
    },
  );
  return { node, id };
}

/**
 * The key may be the screen's own, since the seeds here add the network name or a share suffix.
 */
export function shareBlock(key: string): LayoutNode {
  const facebook = networkGroup(key, 'facebook');
  const twitter = networkGroup(key, 'twitter');
  const linkedin = networkGroup(key, 'linkedin');
  // Two groups of 193 and the gap's minimum of 16 need 402, but the details body leaves 396 at its
  // design width. The row fits because row() lets the groups shrink. In the second row equal
  // spacers centre the single group.
  return section(hexId(`${key}/share`), { role: 'actionTarget' }, [
    column(
      hexId(`${key}/shareColumn`),
      [
        label(
          baseId(`${key}/shareTitle`),
          'Do you like the application?\nTell your friends on social media.',
          { fontSize: 16, fontWeight: 500, textAlignment: 'left' },
        ),
        row(
          hexId(`${key}/shareRow1`),
          [facebook.node, rowSpacer(hexId(`${key}/shareGap`), 10), twitter.node],
          { marginTop: 12 },
        ),
        row(
          hexId(`${key}/shareRow2`),
          [
            rowSpacer(hexId(`${key}/shareLeft`), 100),
            linkedin.node,
            rowSpacer(hexId(`${key}/shareRight`), 100),
          ],
          { marginTop: 8 },
        ),
      ],
      { marginBottom: 24 },
    ),
  ]);
}
