// Browsers take the weight as its own style key.
// The platform's own font is the system sans-serif stack react-native-web draws its text in: a
// family of "inherit" would take the page's serif default wherever no text sets one above it.
export const FALLBACK_FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
export const FONT_WEIGHT_IN_FAMILY = false;
