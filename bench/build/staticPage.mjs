// @ts-check
// The floor for the splash: a hand-written page that shows the splash picture and its logo as
// soon as they arrive, with no script at all.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { projectRoot } from '../../scripts/run-command.mjs';
import { cachedBuild } from './cachedBuild.mjs';
import { contentKey, splashPictures } from './projectFacts.mjs';

/** Matches the app's splash: the picture covering the screen, the logo centred at 80 × 80. */
const LOGO_SIZE = 80;

/**
 * @param {string} background URL path of the picture
 * @param {string} logo URL path of the logo
 */
function pageHtml(background, logo) {
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Splash</title>
    <style>
      html, body { height: 100%; margin: 0; }
      body { overflow: hidden; background: #000; }
      .screen { position: fixed; inset: 0; overflow: hidden; }
      .picture { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      .logo {
        position: absolute; left: 50%; top: 50%; width: ${LOGO_SIZE}px; height: ${LOGO_SIZE}px;
        margin: -${LOGO_SIZE / 2}px 0 0 -${LOGO_SIZE / 2}px; object-fit: contain;
      }
    </style>
  </head>
  <body>
    <div class="screen" data-testid="splash-screen">
      <img class="picture" alt="" src="${background}" />
      <img class="logo" alt="" src="${logo}" />
    </div>
  </body>
</html>
`;
}

/** A part of the splash picture's file name that its exported (hashed) copies keep too. */
export function splashPictureName() {
  return path.parse(splashPictures().background).name;
}

/**
 * Builds (or reuses) the static page; the pictures are copied into its export, so the cached
 * page is keyed by their bytes.
 * @returns {Promise<{ root: string, reused: boolean }>}
 */
export async function staticPageReference() {
  const pictures = splashPictures();
  const files = [pictures.background, pictures.logo];
  const bytes = await Promise.all(files.map((file) => readFile(path.join(projectRoot, file))));
  const html = pageHtml(`/${pictures.background}`, `/${pictures.logo}`);
  const { dir, reused } = await cachedBuild(
    'static-page',
    contentKey([html, ...bytes]),
    async (dir) => {
      const dist = path.join(dir, 'dist');
      for (const file of files) {
        await mkdir(path.dirname(path.join(dist, file)), { recursive: true });
        await copyFile(path.join(projectRoot, file), path.join(dist, file));
      }
      await writeFile(path.join(dist, 'index.html'), html);
    },
  );
  return { root: dir, reused };
}
