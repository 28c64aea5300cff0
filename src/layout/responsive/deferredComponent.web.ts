// Responsive screens are drawn by web apps of the builder's responsive layout, not by this app's
// first screens: their placement comes in a later file. A first screen that is responsive waits
// for it (FirstDraw); the others find it loaded at idle after the first draw.
import { lazyComponent } from '@/platform/lazyComponent';

import type { ResponsiveComponent as Drawn, ResponsiveComponentProps } from './ResponsiveComponent';

// Generic in the object's properties, as the component it stands for.
export const ResponsiveComponent = lazyComponent<ResponsiveComponentProps<object>>(async () => ({
  default: (await import('./ResponsiveComponent')).ResponsiveComponent,
})) as typeof Drawn;
