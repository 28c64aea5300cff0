import { useState } from 'react';

import type { FontFiles } from '@/appdef/types';

import { addFontFiles } from './fontLoading.web';

/**
 * True at once: the browser draws text before its fonts have arrived (in the fallback font), so
 * the faces are only added here; the first screen waits for those it draws.
 */
export function useFontFiles(files: FontFiles, _loadMore?: () => Promise<void>): boolean {
  useState(() => addFontFiles(files));
  return true;
}
