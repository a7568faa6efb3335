export interface PictureLoader {
  /** Fetches and decodes a picture ahead of the screen that draws it; resolves once it can. */
  prefetch(uri: string): Promise<void>;
}
