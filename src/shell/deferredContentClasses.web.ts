// Lists and pictures come in a later file of their own: a first screen that draws one waits
// for it, a screen its on-visit chain opens has it fetched as the first screen is drawn
// (FirstDraw), and other screens find it loaded at idle after the first draw.
import type { ComponentType } from 'react';

import { lazyComponent, lazyTable } from '@/platform/lazyComponent';
import type { ListBodyProps } from '@/render/listBody';
import type { ObjectComponent } from '@/render/objectClasses';

const load = () => import('./contentClasses');

export const deferredContentClasses: Readonly<
  Record<'IMAGE' | 'LIST' | 'LIST_ITEM', ObjectComponent>
> = lazyTable(['IMAGE', 'LIST', 'LIST_ITEM'], async () => (await load()).contentObjectClasses);

export const deferredListBody: ComponentType<ListBodyProps> = lazyComponent(async () => ({
  default: (await load()).listBody,
}));
