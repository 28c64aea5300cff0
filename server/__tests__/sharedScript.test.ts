/*
 * Checks the step that takes the shared script out of an exported page and leaves its address in a
 * meta tag, from which later files can load it. Small made-up pages go in, and the returned text
 * is compared.
 */
import { SHARED_FILE_META, withSharedScriptLater } from '../../scripts/sharedScript.cjs';
import { SHARED_FILE_META as READ_BY_THE_PAGE } from '../../src/platform/laterFiles.web';

const JS = '/_expo/static/js/web';
// The export's page, its scripts on one line as the export writes them.
const exported = (scripts: string[]) =>
  `<html><head>\n    <title>App</title>\n  </head>\n  <body>\n    <div id="root"></div>\n  ${scripts
    .map((file) => `<script src="${JS}/${file}" defer></script>`)
    .join('')}\n</body></html>`;

describe('the shared file of later files', () => {
  it('leaves the page without its script and names it in the head for the first later file', () => {
    const page = withSharedScriptLater(
      exported(['__expo-metro-runtime-1f8f.js', '__common-b6bc.js', 'index-71c4.js']),
    );
    expect(page).toMatch(
      new RegExp(`<meta name="later-shared-script" content="${JS}/__common-b6bc.js" />\\s*</head>`),
    );
    // The remaining scripts must keep their order and their defer attribute, with no gap where the
    // shared one stood.
    expect(page).toContain(
      `  <script src="${JS}/__expo-metro-runtime-1f8f.js" defer></script><script src="${JS}/index-71c4.js" defer></script>\n</body>`,
    );
    expect(page).not.toContain('<script src="/_expo/static/js/web/__common');
    // The build script and the page code each hold this name; if they drifted apart, the page
    // would look for a tag that is not there.
    expect(SHARED_FILE_META).toBe(READ_BY_THE_PAGE);
  });

  it('keeps a page without a shared file as it is', () => {
    const page = exported(['index-71c4.js']);
    expect(withSharedScriptLater(page)).toBe(page);
  });

  it('refuses a page with two shared files', () => {
    expect(() =>
      withSharedScriptLater(exported(['__common-aa.js', '__common-bb.js', 'index-71c4.js'])),
    ).toThrow(/more than one/);
  });
});
