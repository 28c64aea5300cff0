import { browserStyle } from '@/platform/page.web';

/** Browsers draw a focus ring of their own around text fields; the field's border is the design. */
export const PLATFORM_INPUT_STYLE = browserStyle({ outlineStyle: 'none' });
