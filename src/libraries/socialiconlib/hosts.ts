/** The web address of each network's profile and share pages; their paths follow it. */
export const SOCIAL_ICON_HOSTS = Object.freeze({
  facebook: 'www.facebook.com',
  twitter: 'twitter.com',
  linkedin: 'www.linkedin.com',
  'reddit-alien': 'www.reddit.com',
  github: 'github.com',
  instagram: 'www.instagram.com',
  pinterest: 'pinterest.com',
  whatsapp: 'wa.me',
});
