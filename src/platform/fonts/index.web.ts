import type { FontFile, FontLoader } from './types';

/** On the web a bundled font module is the file's address. */
function addressOf(file: FontFile): string {
  if (typeof file === 'string') return file;
  if (typeof file === 'object') return file.uri;
  throw new Error(`A font file has no address on the web: ${String(file)}`);
}

/** The page's font set; the DOM types in use leave out its set methods. */
const pageFonts = (): { add(face: FontFace): void } =>
  document.fonts as unknown as { add(face: FontFace): void };

/**
 * Adds each file to the page's fonts under its family name and resolves once all can be drawn;
 * the browser's own font loading, so no loader library comes with the first screen.
 */
export const fontLoader: FontLoader = {
  async load(files) {
    await Promise.all(
      Object.entries(files).map(async ([family, file]) => {
        const face = new FontFace(family, `url(${JSON.stringify(addressOf(file))})`);
        pageFonts().add(face);
        await face.load();
      }),
    );
  },
};
