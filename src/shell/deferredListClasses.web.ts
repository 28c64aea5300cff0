// The lists come in a later file of their own: a first screen that draws one waits for it
// (FirstDraw), other screens find it loaded at idle after the first draw.
import type { ComponentType } from 'react';

import { lazyComponent, lazyTable } from '@/platform/lazyComponent';
import type { ListBodyProps } from '@/render/listBody';
import type { ObjectComponent } from '@/render/objectTypeTable';

const load = () => import('./listClasses');

export const deferredListClasses: Readonly<Record<'LIST' | 'LIST_ITEM', ObjectComponent>> =
  lazyTable(['LIST', 'LIST_ITEM'], async () => (await load()).listObjectClasses);

export const deferredListBody: ComponentType<ListBodyProps> = lazyComponent(async () => ({
  default: (await load()).listBody,
}));
