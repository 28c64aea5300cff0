import { useEffect, useState } from 'react';

import type { FontFiles } from '@/appdef/types';
import { describeFailure } from '@/lib/failures';

import { loadFontFiles } from './fontLoading';

/**
 * True once the font files (and whatever `loadMore` loads, such as icon fonts) are loaded, or
 * failed to load: text then draws in the platform's font rather than not at all.
 */
export function useFontFiles(files: FontFiles, loadMore?: () => Promise<void>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    Promise.all([loadFontFiles(files), loadMore?.()])
      .catch((error: unknown) => console.warn('Fonts failed to load:', describeFailure(error)))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [files, loadMore]);
  return ready;
}
