/** A bundled font file as the bundler resolves it. */
export type FontFile = number | string | { readonly uri: string };

export interface FontLoader {
  /** Registers the files under their family names; resolves when they can be drawn. */
  load(files: Readonly<Record<string, FontFile>>): Promise<void>;
}
