// The two web-view pages the app ships: the error page and the offline page.
const PAGE_STYLE = `
      html,
      body {
        margin: 0;
        height: 100%;
      }
      body {
        display: flex;
        align-items: center;
        justify-content: center;
        text-align: center;
        padding: 24px;
        box-sizing: border-box;
      }
      main {
        max-width: 22rem;
      }
      h1 {
        font-size: 1.3rem;
        margin: 0 0 0.6rem;
      }
      p {
        margin: 0.4rem 0;
        line-height: 1.45;
      }
      .icon {
        font-size: 3rem;
        line-height: 1;
        margin-bottom: 1rem;
      }`;

/**
 * @param {string} title
 * @param {string} colours
 * @param {string} body
 */
function page(title, colours, body) {
  // The arguments go in as raw HTML and CSS without escaping, so they must be valid markup
  // already. The styles are inline, so the page needs no second file to display. The colours get a
  // body rule of their own after the shared one and add to its layout properties.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${title}</title>
    <style>${PAGE_STYLE}
      body {
        ${colours}
      }
    </style>
  </head>
  <body>
    <main>
${body}
    </main>
  </body>
</html>
`;
}

/**
 * Built once when the module loads; build() writes the string to disk unchanged. The spaces after
 * the line break in the colours only line up the second declaration in the finished page.
 */
export const ERROR_HTML = page(
  'Page not available',
  'background: #f4f1f2;\n        color: #3a2a2e;',
  `      <div class="icon" aria-hidden="true">&#9888;</div>
      <h1>This page could not be loaded</h1>
      <p>Something went wrong while opening this page.</p>
      <p>Please go back and try again later.</p>`,
);

/**
 * The icon is an inline SVG, so it shows without a connection, and currentColor gives it the
 * page's text colour.
 */
export const OFFLINE_HTML = page(
  'No connection',
  'background: #2a0a10;\n        color: #f6e9ec;',
  `      <div class="icon" aria-hidden="true"><svg width="56" height="56" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0"/><circle cx="12" cy="19" r="1" fill="currentColor"/><path d="M3 3l18 18"/></svg></div>
      <h1>No connection</h1>
      <p>You seem to be offline. Check your Wi-Fi or mobile data.</p>
      <p>Then pull down to refresh, or tap Refresh.</p>`,
);
