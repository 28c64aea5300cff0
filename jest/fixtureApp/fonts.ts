// The fixture app draws in the platform's own font: it ships none.
import type { FontFiles } from '@/appdef/types';

export const fontFiles: FontFiles = {};
