export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An alignment where (-1, -1) is the top-left and (1, 1) the bottom-right corner. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The size of a picture scaled to cover the screen, keeping its aspect. */
export function coverSize(picture: Size, screen: Size): Size {
  const pictureAspect = picture.width / picture.height;
  const screenAspect = screen.width / screen.height;
  if (pictureAspect === screenAspect) return screen;
  if (pictureAspect > screenAspect) {
    return { width: pictureAspect * screen.height, height: screen.height };
  }
  return { width: screen.width, height: screen.width / pictureAspect };
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/** Keeps a pixel of the covering picture (the indicator's place on it) where the picture shows it. */
export function indicatorAlignment(
  point: { readonly x: number; readonly y: number },
  picture: Size,
  screen: Size,
): Alignment {
  const drawn = coverSize(picture, screen);
  const scale = drawn.width / picture.width;
  const x = clamp(point.x * scale - (drawn.width - screen.width) / 2, screen.width);
  const y = clamp(point.y * scale - (drawn.height - screen.height) / 2, screen.height);
  return { x: (2 * x) / screen.width - 1, y: (2 * y) / screen.height - 1 };
}

/** The top-left corner of a box of `boxSize` placed at `alignment` on the screen. */
export function alignedOffset(alignment: Alignment, screen: Size, boxSize: number) {
  return {
    left: ((alignment.x + 1) / 2) * (screen.width - boxSize),
    top: ((alignment.y + 1) / 2) * (screen.height - boxSize),
  };
}
