// The fonts the first screen waits for are requested by the page itself, so they download while
// the bundle loads instead of after it runs. The font step (scripts/webFonts.ts) names them from
// the app definition; the smoke browser test checks they are exactly what the first screen asks.
const fs = require('node:fs');
const path = require('node:path');

/** Site paths of the export's copies of the named font files, in a stable order. */
function firstDrawFonts(exportDir, names) {
  const assets = path.join(exportDir, 'assets');
  if (!fs.existsSync(assets)) return [];
  // The export names a copy after its source with the content hash before the extension.
  const copies = names.map((name) => {
    const ext = path.extname(name);
    return new RegExp(`(^|/)${name.slice(0, -ext.length)}\\.[0-9a-f]+\\${ext}$`);
  });
  return fs
    .readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .map((file) => `/assets/${file.split(path.sep).join('/')}`)
    .filter((file) => copies.some((copy) => copy.test(file)))
    .sort();
}

/** The page with a preload link per font, at the end of its head. */
function withFontPreloads(html, fonts) {
  const links = fonts.map(
    (font) =>
      `    <link rel="preload" href="${encodeURI(font)}" as="font" type="font/woff2" crossorigin />\n`,
  );
  return html.replace('</head>', `${links.join('')}  </head>`);
}

module.exports = { firstDrawFonts, withFontPreloads };
