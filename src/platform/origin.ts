// A phone build has no page origin: service addresses come from the build's settings.
export function pageOrigin(): string | undefined {
  return undefined;
}
