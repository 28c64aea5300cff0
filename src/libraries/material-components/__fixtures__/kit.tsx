import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { kitSettings, loadIconFonts } from '@/shell/kitSettings';

// Glyphs whose font is loaded draw at once, with no late update of their own.
beforeAll(() => loadIconFonts());

/** Draws under the kit's provider as the root does, with the Material Icons glyphs. */
export function renderWithKit(element: ReactElement) {
  return render(element, {
    wrapper: ({ children }) => <PaperProvider settings={kitSettings}>{children}</PaperProvider>,
  });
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
