import type { ReactNode } from 'react';

/** Wraps the tree for the select inputs; they need nothing from it in this build. */
export function SelectProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
