/** The place-search attribution, for light and for dark backgrounds. */
export const ATTRIBUTION = {
  onWhite: require('./images/powered_by_google_on_white.png'),
  onNonWhite: require('./images/powered_by_google_on_non_white.png'),
};
