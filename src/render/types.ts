import type { AppDefinition } from '@/appdef/types';

export type { LayoutNode, ScreenRecord } from '@/appdef/types';

/** The assembled app definition, as the runner offers it. */
export type AppRecord = AppDefinition;

export type LayoutGuides = { top: number; bottom: number };

export type Params = Record<string, unknown>;
