/*
 * Pins the exact link of every share site and the escaping of the values in it. The main table
 * goes through shareLink, so each row tests a site's builder together with the list that says
 * which property fills which position. A separate check compares the table's site keys with those
 * of socialSites, so neither can gain a site alone. The remaining cases cover values with reserved
 * characters, absent values and site keys that must give no link.
 */
import { shareLink, socialSites } from '../socialSites';

/**
 * Each property has its own value, so two properties swapped in a site's order change the link and
 * fail its row. With equal values such a mistake would pass.
 */
const values = {
  url: 'https://selvora.fi/app',
  title: 'Selvora',
  text: 'Travel',
  desc: 'Guide',
  via: 'selvora',
  hashtags: 'travel,finland',
  language: 'fi',
  userid: 'u1',
  category: 'text',
  phonenumber: '+358401234567',
  emailaddress: 'info@selvora.fi',
  cemailaddress: 'cc@selvora.fi',
  bccemailaddress: 'bcc@selvora.fi',
};
/**
 * This address has no character that is escaped in a query value, so it appears unchanged in the
 * expected links; ":" and "/" are left as they are.
 */
const U = 'https://selvora.fi/app';

describe('socialSites', () => {
  // The links are written out in full instead of being built with the helpers under test. A new
  // site needs a row here besides its builder and its property list.
  const rows: [string, string][] = [
    ['add.this', `https://www.addthis.com/bookmark.php?url=${U}`],
    ['blogger', `https://www.blogger.com/blog-this.g?u=${U}&n=Selvora&t=Travel`],
    ['buffer', `https://buffer.com/add?text=Selvora&url=${U}`],
    ['diaspora', `https://share.diasporafoundation.org/?title=Travel&url=${U}`],
    ['douban', `https://www.douban.com/recommend/?url=${U}&title=Selvora`],
    ['email', 'mailto:info@selvora.fi?subject=Selvora&body=Guide'],
    ['evernote', `https://www.evernote.com/clip.action?url=${U}&title=Travel`],
    ['getpocket', `https://getpocket.com/edit?url=${U}`],
    ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${U}&quote=Travel`],
    [
      'flattr',
      `https://flattr.com/submit/auto?user_id=u1&url=${U}&title=Selvora&description=Travel` +
        '&language=fi&tags=travel,finland&hidden=HIDDEN&category=text',
    ],
    ['flipboard', `https://share.flipboard.com/bookmarklet/popout?v=2&title=Travel&url=${U}`],
    [
      'gmail',
      `https://mail.google.com/mail/?view=cm&to=info@selvora.fi&su=Selvora&body=${U}` +
        '&bcc=bcc@selvora.fi&cc=cc@selvora.fi',
    ],
    [
      'google.bookmarks',
      `https://www.google.com/bookmarks/mark?op=edit&bkmk=${U}&title=Selvora&annotation=Travel` +
        '&labels=travel,finland',
    ],
    ['instapaper', `https://www.instapaper.com/edit?url=${U}&title=Selvora&description=Guide`],
    ['line', `https://lineit.line.me/share/ui?url=${U}&text=Travel`],
    ['linkedin', `https://www.linkedin.com/sharing/share-offsite/?url=${U}`],
    ['livejournal', `https://www.livejournal.com/update.bml?subject=Travel&event=${U}`],
    ['hackernews', `https://news.ycombinator.com/submitlink?u=${U}&t=Selvora`],
    ['ok', `https://connect.ok.ru/dk?st.cmd=WidgetSharePreview&st.shareUrl=${U}`],
    ['pinterest', `https://pinterest.com/pin/create/button/?url=${U}`],
    ['qzone', `https://sns.qzone.qq.com/cgi-bin/qzshare/cgi_qzshare_onekey?url=${U}`],
    ['reddit', `https://reddit.com/submit?url=${U}&title=Selvora`],
    [
      'renren',
      `https://widget.renren.com/dialog/share?resourceUrl=${U}&srcUrl=${U}&title=Travel` +
        '&description=Guide',
    ],
    ['skype', `https://web.skype.com/share?url=${U}&text=Travel`],
    ['sms', 'sms:+358401234567?body=Travel'],
    ['telegram', `https://t.me/share/url?url=${U}&text=Travel&to=%2B358401234567`],
    ['threema', 'threema://compose?text=Travel&id=u1'],
    [
      'tumblr',
      `https://www.tumblr.com/widgets/share/tool?canonicalUrl=${U}&title=Selvora&caption=Guide` +
        '&tags=travel,finland',
    ],
    [
      'twitter',
      `https://twitter.com/intent/tweet?url=${U}&text=Travel&via=selvora&hashtags=travel,finland`,
    ],
    ['vk', `https://vk.com/share.php?url=${U}&title=Selvora&comment=Guide`],
    [
      'weibo',
      `https://service.weibo.com/share/share.php?url=${U}&appkey=&title=Selvora&pic=&ralateUid=`,
    ],
    ['whatsapp', 'https://wa.me/+358401234567?text=Travel'],
    ['xing', `https://www.xing.com/spi/shares/new?url=${U}`],
    ['yahoo', 'https://compose.mail.yahoo.com/?to=info@selvora.fi&subject=Selvora&body=Travel'],
  ];

  // Both key lists are sorted because only membership counts, not order. A builder without a row
  // fails here, and so does a row without a builder.
  it('has a builder for each of the 34 sites', () => {
    expect(Object.keys(socialSites).sort()).toEqual(rows.map(([site]) => site).sort());
  });

  // Each row becomes a test named after its site key, as %s takes the first entry.
  it.each(rows)('%s', (site, link) => {
    expect(shareLink(site, values)).toBe(link);
  });

  it.each([
    [
      'a "&cc=" in a title adds no recipient',
      'email',
      { emailaddress: 'a@b.fi', title: 'Hi&cc=evil@x.fi', desc: 'x' },
      'mailto:a@b.fi?subject=Hi%26cc%3Devil@x.fi&body=x',
    ],
    [
      'a "#" in a text does not cut the link, blanks are escaped',
      'twitter',
      { url: 'https://s.fi/a?b=1', text: 'Top #1 pick', hashtags: 'a,b' },
      'https://twitter.com/intent/tweet?url=https://s.fi/a%3Fb%3D1&text=Top%20%231%20pick&via=&hashtags=a,b',
    ],
    [
      'a "?" in the address of a text message stays in the number',
      'sms',
      { phonenumber: '040?body=x', text: 'hei' },
      'sms:040%3Fbody%3Dx?body=hei',
    ],
    [
      'absent values leave their keys empty',
      'facebook',
      {},
      'https://www.facebook.com/sharer/sharer.php?u=&quote=',
    ],
  ])('%s', (_case, site, given, link) => {
    expect(shareLink(site, given)).toBe(link);
  });

  // "toString" and "__proto__" can be reached on any plain object through its prototype, so a
  // lookup without an own-key check would find something for them. The undefined row covers a site
  // that was never set.
  it.each([['myspace'], [undefined], ['toString'], ['__proto__']])(
    'an unknown site %s gives the empty link',
    (site) => {
      // The full set of values is passed, so the empty result can only come from the site key.
      expect(shareLink(site, values)).toBe('');
    },
  );
});
