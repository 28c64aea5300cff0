import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { kitSettings } from '@/shell/kitSettings';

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
