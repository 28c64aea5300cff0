/*
 * Describes the records that drawing code reads: an app, its screens, and the tree of objects in
 * each screen's body and fixed layer. The index signatures let other keys through as unknown, so a
 * reader has to narrow those before use.
 */
import type { Branding } from '@/layout/styles';

// The parts of the app definition that the screen and the object renderer read.

export type LayoutNode = {
  id: string;
  type: string;
  layout?: Record<string, unknown>;
  attributes: Record<string, unknown>;
  /**
   * The list may have holes: code that walks the tree has to skip null and undefined entries.
   */
  children?: (LayoutNode | null | undefined)[];
  hidden?: boolean;
  dataBinding?: unknown;
  actions?: Record<string, unknown>;
  [key: string]: unknown;
};

export type ScreenRecord = {
  id: string;
  name?: string;
  layout: { body: LayoutNode[]; fixed: LayoutNode[] };
  backgroundColor?: string;
  /**
   * Either a plain string or a record with `url` or `uri`.
   */
  backgroundImage?: string | { url?: string; uri?: string } | null;
  backgroundSize?: 'cover' | 'contain';
  backgroundPositionX?: string;
  backgroundPositionY?: string;
  statusBarStyle?: string;
  keyboardBehavior?: string;
  layoutVersion?: string;
  reverseScroll?: boolean;
  width?: number;
  height?: number;
  [key: string]: unknown;
};

export type AppRecord = {
  id?: string;
  branding?: Branding | null;
  magicLayout?: boolean;
  webSettings?: { layoutMode?: string; previewType?: string } | null;
  [key: string]: unknown;
};

export type LayoutGuides = { top: number; bottom: number };

export type Params = Record<string, unknown>;
