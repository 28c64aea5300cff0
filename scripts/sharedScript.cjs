// The export puts the modules that two later files share in "__common" and the page loads it up
// front, though nothing before the first screen needs it. The page names it instead, and the
// runtime loads it with the first later file (src/platform/laterFiles.web.ts).
const SHARED_FILE_META = 'later-shared-script';
const SHARED_SCRIPT = /[ \t]*<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>\n?/g;

/** The page without the shared file's script, naming it in its head; unchanged without one. */
function withSharedScriptLater(html) {
  const scripts = [...html.matchAll(SHARED_SCRIPT)];
  if (scripts.length === 0) return html;
  if (scripts.length > 1 || !html.includes('</head>')) {
    throw new Error('The page has more than one shared script, or no head');
  }
  const meta = `    <meta name="${SHARED_FILE_META}" content="${scripts[0][1]}" />\n`;
  return html.replace(SHARED_SCRIPT, '').replace('</head>', `${meta}  </head>`);
}

module.exports = { SHARED_FILE_META, withSharedScriptLater };
