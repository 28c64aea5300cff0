import type { LayoutNode, ScreenRecord } from '@/appdef/types';

export type { LayoutNode, ScreenRecord } from '@/appdef/types';

export type LayoutGuides = { top: number; bottom: number };

export type Params = Record<string, unknown>;

/** A screen record or layout node, as the screen reads it. */
export type ScreenLike = Pick<ScreenRecord, 'id' | 'layout'> & Partial<ScreenRecord>;
export type NodeLike = LayoutNode;
