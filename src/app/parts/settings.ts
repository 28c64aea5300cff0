// Settings of the app definition: the store page, the fixed share links and share texts.
// The builder keeps them as literals in the records; here they stand once.

/** The app's store page, which the share links and buttons carry. */
export const STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=fi.selvora.app';

const storePage = encodeURIComponent(STORE_PAGE_URL);

/**
 * The share block's fixed links. Every value is encoded here: the link opener replaces a raw
 * "+", "," or blank, and a raw "#" would cut the link.
 */
export const shareLinks = {
  facebook: `https://www.facebook.com/sharer/sharer.php?u=${storePage}`,
  twitter:
    `https://twitter.com/intent/tweet?url=${storePage}` +
    `&text=SelvoraApp&via=SelvoraApp&hashtags=${encodeURIComponent('#SelvoraApp')}`,
  linkedin: `https://www.linkedin.com/shareArticle?mini=true&url=${storePage}&title=SelvoraApp`,
} as const;

export const shareTexts = {
  en:
    'The Selvora App is a meeting place for experiencers and creators. ' +
    'The Selvora App brings you current news, events and the travel destinations.',
  fi:
    'Selvora App on kokijoiden ja tekijöiden kohtaamispaikka. ' +
    'Selvora App tuo sinulle ajankohtaiset uutiset, tapahtumat ja matkakohteet.',
} as const;

export const twitterHashtags = '#SelvoraApp,#Selvora,#News,#Events,#Travel';

/** The video service's channel page that the Youtube screen shows. */
export const CHANNEL_PAGE_URL = 'https://www.youtube.com/@SelvoraAppTV';
