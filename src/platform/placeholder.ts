/**
 * The grey of a text field's placeholder where nothing names another: the browsers' own (CSS
 * `darkgray`). Without a colour given, the web's text field draws its placeholder in the colour of
 * the typed text.
 */
export const PLACEHOLDER_GREY = '#a9a9a9';
