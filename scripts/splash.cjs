// The page draws the app's splash, its background colour and a small spinner, from its first
// byte: until the bundle has run it would be blank. No script and no further request. The app
// draws over it; the spinner goes once the root holds the app.

/** The background colour of the app's splash screen, from its build identity; white without. */
const SPLASH_BACKGROUND = require('../src/app/build.json').splashBackground ?? '#ffffff';

const ROOT = '<div id="root"></div>';

const STYLE = `    <style id="splash-style">
      #splash {
        position: fixed;
        inset: 0;
        z-index: -1;
        display: flex;
        align-items: center;
        justify-content: center;
        background-color: ${SPLASH_BACKGROUND};
      }
      #splash > div {
        width: 28px;
        height: 28px;
        border: 3px solid rgba(255, 255, 255, 0.25);
        border-top-color: #ffffff;
        border-radius: 50%;
        animation: splash-turn 0.8s linear infinite;
      }
      #root:not(:empty) ~ #splash > div {
        display: none;
      }
      @keyframes splash-turn {
        to {
          transform: rotate(360deg);
        }
      }
    </style>
`;

/** The page with the splash under its root element. */
function withSplash(html) {
  if (!html.includes(ROOT) || !html.includes('</head>')) {
    throw new Error('The page has no root element or head for the splash');
  }
  return html
    .replace('</head>', `${STYLE}  </head>`)
    .replace(ROOT, `${ROOT}\n    <div id="splash" aria-hidden="true"><div></div></div>`);
}

module.exports = { SPLASH_BACKGROUND, withSplash };
