import type { LayoutRecord, ScreenSource } from '@/appdef/types';

/** Settings every screen of this app shares: the fixed layout, no keyboard avoidance, no reversed scroll. */
export const screenDefaults = {
  type: 'component',
  layoutVersion: '0.2',
  keyboardBehavior: 'default',
  reverseScroll: false,
} as const satisfies Partial<LayoutRecord>;

type OwnSettings = Pick<
  LayoutRecord,
  'id' | 'name' | 'width' | 'height' | 'statusBarStyle' | 'backgroundColor'
>;

/** A screen with empty layers, no actions and no design objects yet. */
export function emptyScreen(settings: OwnSettings): ScreenSource {
  return {
    layout: { ...screenDefaults, ...settings, layout: { body: [], fixed: [] }, actions: {} },
    objects: [],
  };
}
