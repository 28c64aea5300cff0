// The fonts the app waits for before its first draw (the branding's family and the icon font of
// the kit) are requested by the page itself, so they download while the bundle runs instead of
// after it.
const fs = require('node:fs');
const path = require('node:path');

const FIRST_DRAW_FONTS = [
  /\/@expo-google-fonts\/oswald\//,
  /\/Fonts\/MaterialIcons\.[0-9a-f]+\.ttf$/,
];

/** Site paths of the export's font files that the first draw waits for, in a stable order. */
function firstDrawFonts(exportDir) {
  const assets = path.join(exportDir, 'assets');
  if (!fs.existsSync(assets)) return [];
  return fs
    .readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .map((file) => `/assets/${file.split(path.sep).join('/')}`)
    .filter((file) => file.endsWith('.ttf') && FIRST_DRAW_FONTS.some((font) => font.test(file)))
    .sort();
}

/** The page with a preload link per font, at the end of its head. */
function withFontPreloads(html, fonts) {
  const links = fonts.map(
    (font) =>
      `    <link rel="preload" href="${encodeURI(font)}" as="font" type="font/ttf" crossorigin />\n`,
  );
  return html.replace('</head>', `${links.join('')}  </head>`);
}

module.exports = { firstDrawFonts, withFontPreloads };
