import { finiteNumber } from '@/lib/numbers';
import { isPWA } from '@/platform/page';

// An installed web app's page states its safe areas as CSS variables, such as "47px".
function cssInset(name: string): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 0;
  const text = getComputedStyle(document.documentElement).getPropertyValue(name);
  return finiteNumber(text.trim().replace(/px$/, ''));
}

/** The height of the status-bar area that a top-fixed section is stretched over. */
export function getTopInset(previewType?: string): number {
  if (isPWA()) return cssInset('--top-inset-area');
  return previewType === 'mobile' ? 64 : 0;
}

/** Extra room below a bottom-fixed section in an installed web app. */
export function getBottomInsetAdjustment(): number {
  return isPWA() ? cssInset('--bottom-inset-area') : 0;
}
