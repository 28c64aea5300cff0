import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { loadIconFonts } from '@/platform/icons';
import { kitSettings } from '@/shell/kitSettings';

// Glyphs whose font is loaded draw at once, with no late update of their own.
beforeAll(() => loadIconFonts());

/** The kit's provider as the root gives it, with the Material Icons glyphs. */
export function KitProvider({ children }: { children: ReactNode }) {
  return <PaperProvider settings={kitSettings}>{children}</PaperProvider>;
}

/** Draws under the kit's provider as the root does. */
export function renderWithKit(element: ReactElement) {
  return render(element, { wrapper: KitProvider });
}

export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs a step and lets every promise chain it starts finish inside act. */
export function settle(step: () => void): Promise<void> {
  return act(async () => {
    step();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
