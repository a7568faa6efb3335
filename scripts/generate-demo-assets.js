// @ts-check
'use strict';

// Draws the demo project's pictures into downloaded_assets/. The output is deterministic, so
// re-running leaves the committed files untouched unless a drawing changed.

const fs = require('fs');
const path = require('path');
const { pictures } = require('./demo-assets/catalogue');
const { encodePng } = require('./png/encode');

const root = path.resolve(__dirname, '..');

function main() {
  let total = 0;
  for (const picture of pictures) {
    const canvas = picture.draw();
    const png = encodePng(
      canvas.width,
      canvas.height,
      canvas.toBytes(picture.channels),
      picture.channels,
    );
    const file = path.join(root, picture.path);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png);
    total += png.length;
    const kb = (png.length / 1024).toFixed(1);
    console.log(`${picture.path}  ${canvas.width}x${canvas.height}  ${kb} KB`);
  }
  console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} KB`);
}

main();
