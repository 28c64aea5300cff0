export interface YoutubeOptions {
  width: number | string;
  height: number;
  playerVars?: { autoplay?: boolean | number };
}

export type PlayStart = () => unknown;

/** Player states as the service numbers them in its state messages. */
export const PLAYING = 1;

/**
 * The player state a message of the embed page reports, if it reports one: its state-change
 * events, and the info deliveries that carry the state among other values.
 */
export function playerStateOf(data: unknown): number | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange' && typeof info === 'number') return info;
  if (
    (event === 'infoDelivery' || event === 'initialDelivery') &&
    typeof info === 'object' &&
    info !== null
  ) {
    const state = (info as { playerState?: unknown }).playerState;
    return typeof state === 'number' ? state : undefined;
  }
  return undefined;
}
