// @ts-check
'use strict';

/** @typedef {import('../../src/config/appConfig').SplashConfig} SplashConfig */

/** @param {number} argb */
function cssColor(argb) {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** @param {string} text */
function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The splash as the page paints it before any script of the app has run: the same picture, logo
 * and progress ring in the same places, so the app's own splash takes over without a change.
 * @param {SplashConfig} splash
 * @param {{ background: string, logo: string }} urls
 */
function renderBootSplash(splash, urls) {
  const size = splash.progressSize;
  const place = {
    x: splash.progressX,
    y: splash.progressY,
    w: splash.imageWidth,
    h: splash.imageHeight,
    s: size,
  };
  return `
<style id="boot-splash-style">
  #boot-splash { position: fixed; inset: 0; z-index: 2147483000; overflow: hidden; background: #000 url("${escapeAttribute(urls.background)}") center / cover no-repeat; }
  #boot-splash .logo { position: absolute; left: 50%; top: 50%; width: 80px; height: 80px; margin: -40px 0 0 -40px; object-fit: contain; }
  #boot-splash .ring { position: absolute; box-sizing: border-box; width: ${size}px; height: ${size}px; border: 4px solid ${cssColor(splash.progressColor)}; border-top-color: transparent; border-radius: 50%; animation: boot-splash-turn 0.9s linear infinite; }
  @keyframes boot-splash-turn { to { transform: rotate(360deg); } }
</style>
<div id="boot-splash" aria-hidden="true">
  <div class="ring"></div>
  <img class="logo" alt="" src="${escapeAttribute(urls.logo)}" />
</div>
<script>
  (function () {
    var p = ${JSON.stringify(place)};
    var ring = document.querySelector('#boot-splash .ring');
    function place() {
      var W = window.innerWidth, H = window.innerHeight, r = p.w / p.h;
      var dw = r === W / H ? W : r > W / H ? r * H : W, dh = r === W / H ? H : r > W / H ? H : W / r;
      var s = dw / p.w;
      var x = Math.min(Math.max(p.x * s - (dw - W) / 2, 0), W), y = Math.min(Math.max(p.y * s - (dh - H) / 2, 0), H);
      ring.style.left = ((2 * x / W) * (W - p.s)) / 2 + 'px';
      ring.style.top = ((2 * y / H) * (H - p.s)) / 2 + 'px';
    }
    place();
    window.addEventListener('resize', place);
  })();
</script>
`;
}

module.exports = { renderBootSplash };
