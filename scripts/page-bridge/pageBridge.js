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
  if (window.parent === window || window.__pageBridge) return;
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
  document.addEventListener(
    'click',
    function (event) {
      if (event.button !== 0 || event.defaultPrevented) return;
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
  window.open = function (url) {
    if (url !== undefined && url !== null) startLoad(url, 'other');
    return null;
  };
  history.back = function () { post('history', { steps: -1 }); };
  history.forward = function () { post('history', { steps: 1 }); };
  history.go = function (steps) { post('history', { steps: Number(steps) || 0 }); };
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
  if (html.includes(MARKER)) return html;
  const tag = `<script ${MARKER}>${BRIDGE_SOURCE}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length)
    );
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

/** @param {string} file */
function isPage(file) {
  return /\.html?$/i.test(file);
}

module.exports = { injectPageBridge, isPage, BRIDGE_SOURCE, MARKER };
