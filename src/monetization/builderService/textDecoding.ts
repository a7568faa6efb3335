const CHUNK = 8192;
const UTF8_NAMES = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

function invalid(offset: number): Error {
  return new Error(`The answer is not valid UTF-8 (byte ${offset})`);
}

class TextBuilder {
  private readonly parts: string[] = [];
  private units: number[] = [];

  add(codePoint: number): void {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      this.units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      this.units.push(codePoint);
    }
    if (this.units.length >= CHUNK) this.flush();
  }

  text(): string {
    this.flush();
    return this.parts.join('');
  }

  private flush(): void {
    this.parts.push(String.fromCharCode(...this.units));
    this.units = [];
  }
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return parts.join('');
}

/**
 * Strict UTF-8: a malformed, overlong or surrogate sequence is an error, not a replacement
 * character. Written here because not every platform's decoder knows more than one charset.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const out = new TextBuilder();
  let index = 0;
  const continuation = (offset: number, low = 0x80, high = 0xbf): number => {
    const byte = bytes[index + offset];
    if (byte === undefined || byte < low || byte > high) throw invalid(index);
    return byte & 0x3f;
  };
  while (index < bytes.length) {
    const lead = bytes[index]!;
    if (lead < 0x80) {
      out.add(lead);
      index += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      out.add(((lead & 0x1f) << 6) | continuation(1));
      index += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      // E0 would be overlong below A0; ED would reach the surrogates from A0 on.
      const second = continuation(1, lead === 0xe0 ? 0xa0 : 0x80, lead === 0xed ? 0x9f : 0xbf);
      out.add(((lead & 0x0f) << 12) | (second << 6) | continuation(2));
      index += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      // F0 would be overlong below 90; F4 passes U+10FFFF from 90 on.
      const second = continuation(1, lead === 0xf0 ? 0x90 : 0x80, lead === 0xf4 ? 0x8f : 0xbf);
      out.add(((lead & 0x07) << 18) | (second << 12) | (continuation(2) << 6) | continuation(3));
      index += 4;
    } else {
      throw invalid(index);
    }
  }
  return out.text();
}

/** The charset a content type names, lower-cased; undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value.toLowerCase();
  }
  return undefined;
}

/** A body as text by its content type's charset; ISO-8859-1 when none or an unknown one is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  return charset !== undefined && UTF8_NAMES.has(charset) ? decodeUtf8(bytes) : decodeLatin1(bytes);
}
