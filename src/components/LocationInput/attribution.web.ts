/** The place-search attribution for desktop screens, for light and for dark backgrounds. */
export const ATTRIBUTION = {
  onWhite: require('./images/powered_by_google_on_white_hdpi.png'),
  onNonWhite: require('./images/powered_by_google_on_non_white_hdpi.png'),
};
