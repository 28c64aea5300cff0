// A screen's background picture comes in a later file: no first screen of this app has one. A
// first screen that does waits for it (FirstDraw); later screens find it loaded at idle, and one
// drawn before that shows its picture once the code is in, as it does once the size is known.
import type { ComponentType } from 'react';

import { lazyComponent } from '@/platform/lazyComponent';

import type { BackgroundImageProps } from './BackgroundImage';

export const BackgroundImage: ComponentType<BackgroundImageProps> = lazyComponent(async () => ({
  default: (await import('./BackgroundImage')).BackgroundImage,
}));
