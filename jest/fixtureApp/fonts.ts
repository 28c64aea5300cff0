// The fixture app draws in the platform's own font: it ships none.
import type { FontFiles } from '@/layout/fontLoading';

export const fontFiles: FontFiles = {};
