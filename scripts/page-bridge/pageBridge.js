// @ts-check
'use strict';

/**
 * The app shows its own pages in a frame that has neither the app's origin nor its storage, so
 * it cannot look into them. This script, put into every shipped page, tells the app what the
 * page does instead: links it follows, windows it opens, steps through its history, pulls from
 * the top, and messages its scripts post through `window.ReactNativeWebView.postMessage` (the
 * device web view's channel). Every report is `{ pageBridge: 1, kind, nativeEvent }`.
 */
const MARKER = 'data-page-bridge';

const BRIDGE_SOURCE = `(function () {
  // The app frames its pages sandboxed, as documents without an origin. Framed by anything else
  // with an origin of its own (the app's, on a host that sends no sandbox), or by another site,
  // the page stops before any of its scripts run and shows nothing.
  var ancestors = location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : undefined;
  var foreignParent = parentOrigin !== undefined && parentOrigin !== 'null' &&
    location.protocol !== 'about:' && parentOrigin !== location.origin;
  if (window.parent !== window && (window.origin !== 'null' || foreignParent)) {
    try { window.stop(); } catch (error) {}
    document.documentElement.innerHTML = '';
    throw new Error('A shipped page runs only inside the app');
  }
  // Opened at its own address, the page would run with the app's origin: it stops before any
  // of its scripts run, and the app opens it at the app's address for it instead.
  if (window.parent === window) {
    try { window.stop(); } catch (error) {}
    var shipped = /^\\/downloaded_assets\\/([^/]+)(\\/.*)$/.exec(location.pathname);
    var address = '/';
    if (shipped) {
      address = '/' + shipped[1] + '?page=' + shipped[2].split('/').map(function (segment) {
        try { return encodeURIComponent(decodeURIComponent(segment)); } catch (error) { return ''; }
      }).join('/');
    }
    document.documentElement.innerHTML = '';
    location.replace(address);
    throw new Error('A shipped page runs only inside the app');
  }
  if (window.__pageBridge) return;
  window.__pageBridge = true;
  var host = window.parent;
  function post(kind, nativeEvent) {
    host.postMessage({ pageBridge: 1, kind: kind, nativeEvent: nativeEvent }, '*');
  }
  function here() {
    return document.baseURI;
  }
  // A link that names a scheme is reported as written (so capitals survive), else resolved.
  function reported(href) {
    var text = String(href).trim();
    if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
    try {
      return new URL(text, here()).href;
    } catch (error) {
      return text;
    }
  }
  function withoutHash(address) {
    return address.split('#')[0];
  }
  function startLoad(href, navigationType) {
    post('shouldStartLoad', { url: reported(href), navigationType: navigationType });
  }
  // Storage of an isolated page exists only while the page is shown.
  function memoryStorage() {
    var items = new Map();
    return {
      get length() { return items.size; },
      key: function (index) { return Array.from(items.keys())[index] ?? null; },
      getItem: function (key) { return items.has(String(key)) ? items.get(String(key)) : null; },
      setItem: function (key, value) { items.set(String(key), String(value)); },
      removeItem: function (key) { items.delete(String(key)); },
      clear: function () { items.clear(); },
    };
  }
  ['localStorage', 'sessionStorage'].forEach(function (name) {
    try {
      window[name].length;
    } catch (error) {
      try {
        Object.defineProperty(window, name, { configurable: true, value: memoryStorage() });
      } catch (ignored) {}
    }
  });
  window.ReactNativeWebView = {
    postMessage: function (data) {
      post('message', { data: String(data), url: here() });
    },
  };
  // Whether a person's input is recent in this page (true where the browser cannot tell): a
  // script alone cannot make the bridge ask the app to go somewhere.
  function pressed() {
    var activation = navigator.userActivation;
    return !activation || activation.isActive;
  }
  document.addEventListener(
    'click',
    function (event) {
      if (event.button !== 0 || event.defaultPrevented) return;
      if (!event.isTrusted && !pressed()) {
        if (event.target && event.target.closest && event.target.closest('a[href], area[href]'))
          event.preventDefault();
        return;
      }
      var target = event.target;
      var link = target && target.closest ? target.closest('a[href], area[href]') : null;
      if (!link) return;
      var href = link.getAttribute('href');
      // Scripts of a link run in the page itself, which reaches nothing of the app.
      if (/^\\s*javascript:/i.test(href)) return;
      event.preventDefault();
      var url = reported(href);
      if (url.indexOf('#') !== -1 && withoutHash(url) === withoutHash(here())) {
        var id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
        var anchor = document.getElementById(id) || document.getElementsByName(id)[0];
        if (anchor) anchor.scrollIntoView();
        return;
      }
      startLoad(href, 'click');
    },
    false,
  );
  // Dialogs, as in the device's view, but a page cannot chain them to hold the app.
  var lastDialog = -Infinity;
  function paced(name, refused) {
    var original = window[name];
    if (typeof original !== 'function') return;
    window[name] = function () {
      if (Date.now() - lastDialog < 3000) return refused;
      try {
        return original.apply(window, arguments);
      } finally {
        lastDialog = Date.now();
      }
    };
  }
  paced('alert', undefined);
  paced('confirm', false);
  paced('prompt', null);
  window.open = function (url) {
    if (url !== undefined && url !== null && pressed()) startLoad(url, 'other');
    return null;
  };
  function step(steps) {
    if (pressed()) post('history', { steps: steps });
  }
  history.back = function () { step(-1); };
  history.forward = function () { step(1); };
  history.go = function (steps) { step(Number(steps) || 0); };
  window.addEventListener('message', function (event) {
    if (event.source !== host || !event.data || event.data.pageBridge !== 1) return;
    if (event.data.kind === 'reload') location.reload();
  });
  function atTop() {
    var scrolling = document.scrollingElement;
    return !scrolling || scrolling.scrollTop <= 0;
  }
  function pull(phase, y) {
    post('pull', { phase: phase, y: y, atTop: atTop() });
  }
  document.addEventListener('touchstart', function (event) {
    if (event.touches.length === 1) pull('start', event.touches[0].clientY);
    else pull('cancel', 0);
  }, { passive: true });
  document.addEventListener('touchmove', function (event) {
    if (event.touches[0]) pull('move', event.touches[0].clientY);
  }, { passive: true });
  document.addEventListener('touchend', function () { pull('end', 0); });
  document.addEventListener('touchcancel', function () { pull('cancel', 0); });
  document.addEventListener('mousedown', function (event) {
    if (event.button === 0) pull('start', event.clientY);
  });
  document.addEventListener('mousemove', function (event) {
    if ((event.buttons & 1) === 1) pull('move', event.clientY);
  });
  document.addEventListener('mouseup', function () { pull('end', 0); });
  window.addEventListener('load', function () {
    post('load', { url: here(), title: document.title });
  });
})();`;

/**
 * The page with the bridge as the first thing its head runs; a page that has it stays as it is.
 * @param {string} html
 */
function injectPageBridge(html) {
  const tag = `<script ${MARKER}>${BRIDGE_SOURCE}</script>`;
  // Only our own bridge counts: a page could write the marker itself to go without one.
  if (html.includes(tag)) return html;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const start = doctype ? doctype[0].length : 0;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  // Into the head, unless something stands before it that could run first.
  if (head && /^\s*(<html(\s[^>]*)?>\s*)?$/i.test(html.slice(start, head.index))) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + tag + html.slice(at);
  }
  return html.slice(0, start) + tag + html.slice(start);
}

/** @param {string} file */
function isPage(file) {
  return /\.html?$/i.test(file);
}

module.exports = { injectPageBridge, isPage, BRIDGE_SOURCE, MARKER };
