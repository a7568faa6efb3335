import type { Activity } from '../activities';
import type { CarouselGroup, DashboardButton, GroupTitle, LinkCard, TileShape } from '../elements';
import type { TextStyleDescription } from '../themeDescription';
import { carouselChildren } from './activities';

const shape: TileShape = Object.freeze({
  borderRadius: 12,
  borderColor: 0x1f000000,
  borderWidth: 1,
  borderStyle: 'solid',
});
const margin = Object.freeze({ left: 6, top: 6, right: 6, bottom: 6 });
const titleStyle: TextStyleDescription = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 16,
  fontWeight: 700,
  color: 0xffffffff,
});
const groupTitleStyle: TextStyleDescription = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: 0xff14213d,
});

interface TileLayout {
  readonly image?: string;
  readonly span?: number;
  readonly heightCells?: number;
}

export function button(target: Activity, title: string, layout: TileLayout): DashboardButton {
  return Object.freeze({
    type: 'DashboardButton',
    target,
    image: layout.image ? { assetPath: layout.image } : undefined,
    title,
    titleStyle,
    titleBackground: 0xcc14213d,
    cardColor: 0xffffffff,
    shape,
    margin,
    span: layout.span ?? 1,
    heightCells: layout.heightCells ?? 1,
  });
}

export function linkCard(title: string, address: string, image: string): LinkCard {
  return Object.freeze({
    type: 'LinkCard',
    address,
    image: { assetPath: image },
    title,
    titleStyle,
    titleBackground: 0xcc1b998b,
    cardColor: 0xffffffff,
    shape,
    margin,
    span: 1,
    heightCells: 1,
  });
}

export function groupTitle(text: string, top = 20): GroupTitle {
  return Object.freeze({
    type: 'GroupTitle',
    text,
    textStyle: groupTitleStyle,
    padding: { left: 12, top, right: 12, bottom: 8 },
  });
}

export function carousel(): CarouselGroup {
  return Object.freeze({ type: 'CarouselGroup', children: carouselChildren });
}
