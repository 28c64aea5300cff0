import { Asset } from 'expo-asset';

import type { FontFiles } from './fontLoading';

export type { FontFiles };

/** Browsers take one family with a face per weight, chosen by the font-weight style. */
export async function loadFontFiles(files: FontFiles): Promise<void> {
  const loads: Promise<FontFace>[] = [];
  for (const [family, weights] of Object.entries(files)) {
    for (const [weight, file] of Object.entries(weights)) {
      const { uri } = Asset.fromModule(file);
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { weight, display: 'swap' });
      // The DOM typings here lack the set's add().
      (document.fonts as unknown as Set<FontFace>).add(face);
      loads.push(face.load());
    }
  }
  await Promise.all(loads);
}
