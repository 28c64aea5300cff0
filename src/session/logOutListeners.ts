const listeners = new Set<() => void>();

/** From now on `listener` hears of every log-out, once its tokens are forgotten. */
export function whenLoggedOut(listener: () => void): void {
  listeners.add(listener);
}

export function tellLoggedOut(): void {
  listeners.forEach((listener) => listener());
}
