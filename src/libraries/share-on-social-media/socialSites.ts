// Share links of the social sites and messengers: each builder joins its site's address, path
// and keys with the values it is given, in order.
import { encodeLinkAddress, withQuery } from '../linkValues';
import { SHARE_SITE_HOSTS, type ShareWebSite } from './hosts';

/**
 * Values are matched by position, and since all are unknown the compiler can't notice two that are
 * swapped. A builder's parameters must therefore follow the order of its row in SHARE_SITE_VALUES.
 */
export type ShareLinkBuilder = (...values: unknown[]) => string;

const web = (site: ShareWebSite, path: string) => `${SHARE_SITE_HOSTS[site]}${path}`;

/** Site key to its link builder. */
export const socialSites: Readonly<Record<string, ShareLinkBuilder>> = Object.freeze({
  'add.this': (url) => withQuery(web('add.this', '/bookmark.php'), [['url', url]]),
  // The share title goes to n and the share text to t.
  blogger: (u, n, t) =>
    withQuery(web('blogger', '/blog-this.g'), [
      ['u', u],
      ['n', n],
      ['t', t],
    ]),
  // The text key is filled with the share title here, not with the share text.
  buffer: (text, url) =>
    withQuery(web('buffer', '/add'), [
      ['text', text],
      ['url', url],
    ]),
  // The title key is filled with the share text, as SHARE_SITE_VALUES lists text first for this
  // site.
  diaspora: (title, url) =>
    withQuery(web('diaspora', '/'), [
      ['title', title],
      ['url', url],
    ]),
  douban: (url, title) =>
    withQuery(web('douban', '/recommend/'), [
      ['url', url],
      ['title', title],
    ]),
  // The address stands before the "?", outside the pairs given to withQuery, so it has to be
  // encoded on its own; a "?" or "&" in it would otherwise start or add header fields. The body
  // comes from desc, not from text.
  email: (to, subject, body) =>
    withQuery(`mailto:${encodeLinkAddress(to)}`, [
      ['subject', subject],
      ['body', body],
    ]),
  evernote: (url, title) =>
    withQuery(web('evernote', '/clip.action'), [
      ['url', url],
      ['title', title],
    ]),
  getpocket: (url) => withQuery(web('getpocket', '/edit'), [['url', url]]),
  facebook: (u, quote) =>
    withQuery(web('facebook', '/sharer/sharer.php'), [
      ['u', u],
      ['quote', quote],
    ]),
  // Seven values make eight keys: hidden is a constant placed between tags and category, so keys
  // and parameters don't line up one to one.
  flattr: (userId, url, title, description, language, tags, category) =>
    withQuery(web('flattr', '/submit/auto'), [
      ['user_id', userId],
      ['url', url],
      ['title', title],
      ['description', description],
      ['language', language],
      ['tags', tags],
      ['hidden', 'HIDDEN'],
      ['category', category],
    ]),
  // v is a constant of the link; only title, filled with the share text, and url come from the
  // caller.
  flipboard: (title, url) =>
    withQuery(web('flipboard', '/bookmarklet/popout'), [
      ['v', 2],
      ['title', title],
      ['url', url],
    ]),
  // The message body is the shared address itself. bcc comes before cc, in the parameters as in
  // SHARE_SITE_VALUES; swapping them in one place only would show the blind copy recipients to
  // everyone.
  gmail: (to, su, body, bcc, cc) =>
    withQuery(web('gmail', '/mail/'), [
      ['view', 'cm'],
      ['to', to],
      ['su', su],
      ['body', body],
      ['bcc', bcc],
      ['cc', cc],
    ]),
  'google.bookmarks': (bkmk, title, annotation, labels) =>
    withQuery(web('google.bookmarks', '/bookmarks/mark'), [
      ['op', 'edit'],
      ['bkmk', bkmk],
      ['title', title],
      ['annotation', annotation],
      ['labels', labels],
    ]),
  instapaper: (url, title, description) =>
    withQuery(web('instapaper', '/edit'), [
      ['url', url],
      ['title', title],
      ['description', description],
    ]),
  line: (url, text) =>
    withQuery(web('line', '/share/ui'), [
      ['url', url],
      ['text', text],
    ]),
  linkedin: (url) => withQuery(web('linkedin', '/sharing/share-offsite/'), [['url', url]]),
  // The parameters run event, subject but the link lists subject first. The share url becomes the
  // event and the share text the subject, so reordering the parameters to match the link would
  // swap the two.
  livejournal: (event, subject) =>
    withQuery(web('livejournal', '/update.bml'), [
      ['subject', subject],
      ['event', event],
    ]),
  hackernews: (u, t) =>
    withQuery(web('hackernews', '/submitlink'), [
      ['u', u],
      ['t', t],
    ]),
  // The dots belong to the key names, and st.cmd is a fixed value.
  ok: (url) =>
    withQuery(web('ok', '/dk'), [
      ['st.cmd', 'WidgetSharePreview'],
      ['st.shareUrl', url],
    ]),
  pinterest: (url) => withQuery(web('pinterest', '/pin/create/button/'), [['url', url]]),
  qzone: (url) => withQuery(web('qzone', '/cgi-bin/qzshare/cgi_qzshare_onekey'), [['url', url]]),
  reddit: (url, title) =>
    withQuery(web('reddit', '/submit'), [
      ['url', url],
      ['title', title],
    ]),
  // One address fills both resourceUrl and srcUrl, so three values give four keys.
  renren: (url, title, description) =>
    withQuery(web('renren', '/dialog/share'), [
      ['resourceUrl', url],
      ['srcUrl', url],
      ['title', title],
      ['description', description],
    ]),
  skype: (url, text) =>
    withQuery(web('skype', '/share'), [
      ['url', url],
      ['text', text],
    ]),
  // The number is part of the address before the "?" and is encoded separately: "040?body=x"
  // becomes "040%3Fbody%3Dx" and can't bring a body of its own. A leading "+" is kept.
  sms: (number, body) => withQuery(`sms:${encodeLinkAddress(number)}`, [['body', body]]),
  // Here the phone number is a query value, so its "+" is escaped to %2B; in a query a bare "+" is
  // commonly read as a blank. The sms and whatsapp links keep the "+" because their number stands
  // before the query.
  telegram: (url, text, to) =>
    withQuery(web('telegram', '/share/url'), [
      ['url', url],
      ['text', text],
      ['to', to],
    ]),
  // This link has an app scheme instead of a web host, so it depends on the threema entry in
  // SHARE_LINK_SCHEMES, which SocialShare passes to the link opener.
  threema: (text, id) =>
    withQuery('threema://compose', [
      ['text', text],
      ['id', id],
    ]),
  tumblr: (canonicalUrl, title, caption, tags) =>
    withQuery(web('tumblr', '/widgets/share/tool'), [
      ['canonicalUrl', canonicalUrl],
      ['title', title],
      ['caption', caption],
      ['tags', tags],
    ]),
  twitter: (url, text, via, hashtags) =>
    withQuery(web('twitter', '/intent/tweet'), [
      ['url', url],
      ['text', text],
      ['via', via],
      ['hashtags', hashtags],
    ]),
  vk: (url, title, comment) =>
    withQuery(web('vk', '/share.php'), [
      ['url', url],
      ['title', title],
      ['comment', comment],
    ]),
  // appkey, pic and ralateUid are sent with empty values; only url and title come from the caller.
  weibo: (url, title) =>
    withQuery(web('weibo', '/share/share.php'), [
      ['url', url],
      ['appkey', ''],
      ['title', title],
      ['pic', ''],
      ['ralateUid', ''],
    ]),
  // The number is the path of the link, right after the host's slash, so it is encoded by itself
  // and only the text goes into the query.
  whatsapp: (number, text) =>
    withQuery(`${web('whatsapp', '/')}${encodeLinkAddress(number)}`, [['text', text]]),
  xing: (url) => withQuery(web('xing', '/spi/shares/new'), [['url', url]]),
  // The body is the share text, unlike the email builder, whose body is desc.
  yahoo: (to, subject, body) =>
    withQuery(web('yahoo', '/'), [
      ['to', to],
      ['subject', subject],
      ['body', body],
    ]),
});

/** Schemes of the builders' own links beyond the web and mail ones the link opener takes. */
export const SHARE_LINK_SCHEMES: readonly string[] = ['threema'];

/** The share properties each site's builder takes, in order. */
const SHARE_SITE_VALUES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'add.this': ['url'],
  blogger: ['url', 'title', 'text'],
  buffer: ['title', 'url'],
  diaspora: ['text', 'url'],
  douban: ['url', 'title'],
  email: ['emailaddress', 'title', 'desc'],
  evernote: ['url', 'text'],
  getpocket: ['url'],
  facebook: ['url', 'text'],
  flattr: ['userid', 'url', 'title', 'text', 'language', 'hashtags', 'category'],
  flipboard: ['text', 'url'],
  gmail: ['emailaddress', 'title', 'url', 'bccemailaddress', 'cemailaddress'],
  'google.bookmarks': ['url', 'title', 'text', 'hashtags'],
  instapaper: ['url', 'title', 'desc'],
  line: ['url', 'text'],
  linkedin: ['url'],
  livejournal: ['url', 'text'],
  hackernews: ['url', 'title'],
  ok: ['url'],
  pinterest: ['url'],
  qzone: ['url'],
  reddit: ['url', 'title'],
  renren: ['url', 'text', 'desc'],
  skype: ['url', 'text'],
  sms: ['phonenumber', 'text'],
  telegram: ['url', 'text', 'phonenumber'],
  threema: ['text', 'userid'],
  tumblr: ['url', 'title', 'desc', 'hashtags'],
  twitter: ['url', 'text', 'via', 'hashtags'],
  vk: ['url', 'title', 'desc'],
  weibo: ['url', 'title'],
  whatsapp: ['phonenumber', 'text'],
  xing: ['url'],
  yahoo: ['emailaddress', 'title', 'text'],
});

/** Each site's own name, as its share button shows it. */
const SHARE_SITE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'add.this': 'AddThis',
  blogger: 'Blogger',
  buffer: 'Buffer',
  diaspora: 'Diaspora',
  douban: 'Douban',
  email: 'Email',
  evernote: 'Evernote',
  getpocket: 'Pocket',
  facebook: 'Facebook',
  flattr: 'Flattr',
  flipboard: 'Flipboard',
  gmail: 'Gmail',
  'google.bookmarks': 'Google Bookmarks',
  instapaper: 'Instapaper',
  line: 'LINE',
  linkedin: 'LinkedIn',
  livejournal: 'LiveJournal',
  hackernews: 'Hacker News',
  ok: 'OK',
  pinterest: 'Pinterest',
  qzone: 'Qzone',
  reddit: 'Reddit',
  renren: 'Renren',
  skype: 'Skype',
  sms: 'SMS',
  telegram: 'Telegram',
  threema: 'Threema',
  tumblr: 'Tumblr',
  twitter: 'Twitter',
  vk: 'VK',
  weibo: 'Weibo',
  whatsapp: 'WhatsApp',
  xing: 'XING',
  yahoo: 'Yahoo Mail',
});

/** The site's name; none for a site outside the table. */
export function shareSiteName(site: unknown): string | undefined {
  // The own-key check keeps inherited names out: "toString" would otherwise return a function of
  // Object.prototype where a name or undefined is promised.
  return typeof site === 'string' && Object.hasOwn(SHARE_SITE_NAMES, site)
    ? SHARE_SITE_NAMES[site]
    : undefined;
}

/** The link of `site` for the share properties; the empty text for a site outside the table. */
export function shareLink(site: unknown, values: Readonly<Record<string, unknown>>): string {
  // Tests for an own key, so "toString" or "__proto__" counts as unknown. Callers have to expect
  // the empty link: in SocialShare the opener refuses it, which leads to notSupported.
  if (typeof site !== 'string' || !Object.hasOwn(socialSites, site)) return '';
  // The row turns named properties into positional values. For twitter it is url, text, via,
  // hashtags; with only url and text set, the last two are undefined and the link ends in
  // "via=&hashtags=". A builder without a row would still run, but with no values at all, so both
  // tables must be extended together.
  const names = SHARE_SITE_VALUES[site] ?? [];
  return socialSites[site](...names.map((name) => values[name]));
}
