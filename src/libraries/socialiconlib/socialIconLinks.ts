// The profile and share links of the social icons, by usage mode.
import { encodeLinkAddress, encodeLinkValue, withQuery } from '../linkValues';
import { SOCIAL_ICON_HOSTS } from './hosts';

/** Icon name to the name the click actions receive. */
export const SOCIAL_ICON_NAMES: Readonly<Record<string, string>> = Object.freeze({
  angellist: 'Angellist',
  codepen: 'Codepen',
  envelope: 'Envelope',
  etsy: 'Etsy',
  facebook: 'Facebook',
  flickr: 'Flickr',
  foursquare: 'Foursquare',
  github: 'Github',
  gitlab: 'Gitlab',
  google: 'Google',
  instagram: 'Instagram',
  linkedin: 'Linkedin',
  medium: 'Medium',
  pinterest: 'Pinterest',
  quora: 'Quora',
  'reddit-alien': 'Reddit',
  soundcloud: 'Soundcloud',
  'stack-overflow': 'Stack Overflow',
  steam: 'Steam',
  stumbleupon: 'Stumbleupon',
  tumblr: 'Tumblr',
  twitch: 'Twitch',
  twitter: 'Twitter',
  vimeo: 'Vimeo',
  vk: 'VK',
  wechat: 'Wechat',
  weibo: 'Weibo',
  whatsapp: 'Whatsapp',
  wordpress: 'Wordpress',
  youtube: 'Youtube',
});

export interface SocialIconValues {
  userName?: unknown;
  url?: unknown;
  text?: unknown;
  title?: unknown;
  phoneNumber?: unknown;
  hashTags?: unknown;
}

type Network = keyof typeof SOCIAL_ICON_HOSTS;

/** The phone apps' own scheme that facebook links take on the phone. */
export const FACEBOOK_APP_SCHEME = 'fb';

const address = (network: Network, path: string, scheme = 'https') =>
  `${scheme}://${SOCIAL_ICON_HOSTS[network]}${path}`;

const profilePaths: Partial<Record<Network, string>> = {
  facebook: '/',
  twitter: '/',
  linkedin: '/in/',
  'reddit-alien': '/user/',
  github: '/',
  instagram: '/',
};

function shareLinkOf(name: string, values: SocialIconValues, facebookScheme: string): string {
  switch (name) {
    case 'facebook':
      return withQuery(address('facebook', '/sharer/sharer.php', facebookScheme), [
        ['u', values.url],
        ['quote', values.text],
      ]);
    case 'twitter':
      return withQuery(address('twitter', '/intent/tweet'), [
        ['url', values.url],
        ['text', values.text],
        ['hashtags', values.hashTags],
      ]);
    case 'linkedin':
      return withQuery(address('linkedin', '/sharing/share-offsite/'), [['url', values.url]]);
    case 'reddit-alien':
      return withQuery(address('reddit-alien', '/submit'), [
        ['url', values.url],
        ['title', values.title],
      ]);
    case 'pinterest':
      return withQuery(address('pinterest', '/pin/create/button/'), [['url', values.url]]);
    case 'whatsapp':
      return withQuery(address('whatsapp', `/${encodeLinkAddress(values.phoneNumber)}`), [
        ['text', values.text],
      ]);
    default:
      return '';
  }
}

/**
 * The link an icon opens in its usage mode; empty for "free", an unknown mode or a name without
 * a link. `facebookScheme` is "fb" on the phone, where the facebook app takes the link.
 */
export function socialIconLink(
  name: string,
  usageMode: unknown,
  values: SocialIconValues,
  facebookScheme = 'https',
): string {
  if (usageMode === 'linkToProfile') {
    if (!Object.hasOwn(profilePaths, name)) return '';
    const network = name as Network;
    const scheme = network === 'facebook' ? facebookScheme : 'https';
    return address(network, `${profilePaths[network]}${encodeLinkValue(values.userName)}`, scheme);
  }
  if (usageMode === 'share') return shareLinkOf(name, values, facebookScheme);
  return '';
}
