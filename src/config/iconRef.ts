/** A glyph of an icon font, by code point. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly mirror: boolean;
}
