// The web view's frame for an app page or a form it sends. The app writes the page into this
// frame rather than into a frame's srcdoc, since a srcdoc document takes on the app page's
// content policy, which lets no inline script run; this file's own document has none.
(function () {
  'use strict';
  // Only in a sandboxed frame (an origin of its own) that the app's web view made.
  if (self.origin !== 'null' || window.parent === window) return;
  function onMessage(event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || typeof data.html !== 'string') return;
    window.removeEventListener('message', onMessage);
    if (data.kind === 'write') {
      document.open();
      document.write(data.html);
      document.close();
    } else if (data.kind === 'send') {
      var form = new DOMParser().parseFromString(data.html, 'text/html').querySelector('form');
      if (!form) return;
      form = document.adoptNode(form);
      document.body.appendChild(form);
      form.submit();
    }
  }
  window.addEventListener('message', onMessage);
})();
