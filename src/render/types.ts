export type { LayoutNode, ScreenRecord } from '@/appdef/types';

/**
 * Both edges are required: a caller with only one must still give the other.
 */
export type LayoutGuides = { top: number; bottom: number };

export type { RouteParams } from '@/data/bindings/context';
