// The image object comes in a later file: the welcome screen draws no picture. A first screen
// that draws one waits for it (FirstDraw), the screens its on-visit chain opens fetch it once it
// is drawn, and the others find it loaded at idle.
import type { ComponentType } from 'react';

import type { ImageNode } from '@/appdef/types';
import { lazyComponent } from '@/platform/lazyComponent';
import type { BaseProps } from '@/render/ObjectRenderer';

const WrappedImageView: ComponentType<BaseProps<ImageNode>> = lazyComponent(
  () => import('./WrappedImageView'),
);

export default WrappedImageView;
