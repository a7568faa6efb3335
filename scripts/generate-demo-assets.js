// @ts-check
'use strict';

// Draws the demo project's pictures into downloaded_assets/: each is described as SVG and
// rasterised by resvg. The output is deterministic, so re-running leaves the committed files
// untouched unless a drawing changed.

const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');
const { pictures } = require('./demo-assets/catalogue');
const { encodePng } = require('./png/encode');

const root = path.resolve(__dirname, '..');

/**
 * The rasteriser's premultiplied RGBA as straight RGB or RGBA; fully transparent pixels get one
 * fixed colour so deflate sees long runs.
 * @param {Uint8Array} rgba
 * @param {3 | 4} channels
 */
function straightPixels(rgba, channels) {
  const out = new Uint8Array((rgba.length / 4) * channels);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += channels) {
    const a = rgba[i + 3];
    for (let k = 0; k < 3; k++) {
      out[o + k] =
        channels === 3 || a === 255
          ? rgba[i + k]
          : a === 0
            ? 0
            : Math.round((rgba[i + k] * 255) / a);
    }
    if (channels === 4) out[o + 3] = a;
  }
  return out;
}

/**
 * The PNG file of one picture.
 * @param {import('./demo-assets/catalogue').Picture} picture
 */
function renderPicture(picture) {
  const svg = picture.draw().toSvg();
  // No text in the pictures: without system fonts the output is the same on every machine.
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const pixels = straightPixels(image.pixels, picture.channels);
  return encodePng(image.width, image.height, pixels, picture.channels);
}

function main() {
  let total = 0;
  for (const picture of pictures) {
    const png = renderPicture(picture);
    const file = path.join(root, picture.path);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png);
    total += png.length;
    const kb = (png.length / 1024).toFixed(1);
    console.log(`${picture.path}  ${kb} KB`);
  }
  console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} KB`);
}

module.exports = { renderPicture };

if (require.main === module) main();
