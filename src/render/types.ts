export type { LayoutNode, ScreenRecord } from '@/appdef/types';

export type LayoutGuides = { top: number; bottom: number };

export type Params = Record<string, unknown>;
