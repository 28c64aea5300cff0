// The web build is served by the same host as the services, so its own origin is the default.
export function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}
