/*
 * Describes what a dashboard can show: two kinds of tile that share their looks and differ in what
 * they open, a title, and a carousel that groups other elements by reference.
 */
import type { Activity, ElementRef, ImageRef } from './activities';
import type { Argb, TextStyleDescription } from './themeDescription';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly borderRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
}

interface TileFields {
  readonly image?: ImageRef;
  readonly title: string;
  readonly titleStyle?: TextStyleDescription;
  readonly titleBackground: Argb;
  readonly cardColor: Argb;
  readonly shape: TileShape;
  readonly margin: EdgeInsets;
  readonly span: number;
  readonly heightCells: number;
}

/**
 * Holds the target activity itself, so no lookup by path is needed to open it.
 */
export interface DashboardButton extends TileFields {
  readonly type: 'DashboardButton';
  readonly target: Activity;
}

export interface LinkCard extends TileFields {
  readonly type: 'LinkCard';
  readonly address: string;
}

export interface GroupTitle {
  readonly type: 'GroupTitle';
  readonly text: string;
  readonly textStyle?: TextStyleDescription;
  readonly padding: EdgeInsets;
}

/**
 * The children are references like a dashboard's own, each resolved through the entry that owns
 * the element, so one may point to nothing and the lookup then gives undefined.
 */
export interface CarouselGroup {
  readonly type: 'CarouselGroup';
  readonly children: readonly ElementRef[];
}

export type DashboardElement = DashboardButton | LinkCard | GroupTitle | CarouselGroup;
