// The browser's player: the video service's embed page in an iframe, its state read from the
// messages the page posts.
import { useEffect, useRef, type ReactElement } from 'react';

import { runDetached } from '../callables';
import { PLAYING, playerStateOf, type PlayStart, type YoutubeOptions } from './getYoutube.types';
import { VIDEO_EMBED_ORIGIN } from './settings';

interface EmbedProps {
  videoId: string;
  width: number | string;
  height: number;
  autoplay: boolean;
  onPlayStart?: PlayStart;
}

/**
 * Puts the id into the path percent-encoded and lets URLSearchParams escape the rest, so id "abc"
 * with autoplay on gives "/embed/abc?enablejsapi=1&autoplay=1&origin=..." after the service's
 * address.
 */
function embedAddress(videoId: string, autoplay: boolean): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: autoplay ? '1' : '0',
    origin: window.location.origin,
  });
  return `${VIDEO_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

function EmbeddedPlayer({ videoId, width, height, autoplay, onPlayStart }: EmbedProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Holds the latest callback for the message listener, which is installed once per video. A
  // parent that passes a new function on each render therefore neither reinstalls the listener nor
  // resets `last`.
  const playStart = useRef(onPlayStart);
  useEffect(() => {
    playStart.current = onPlayStart;
  }, [onPlayStart]);

  useEffect(() => {
    // The state reported before, so that repeats of "playing" count once: states 1, 1, 2, 1 run
    // the actions twice, at the first and the last.
    let last: number | undefined;
    const onMessage = (event: MessageEvent) => {
      // The origin alone would not do: a second player on the same page posts from the same
      // origin, and only the source window tells the two apart.
      if (event.origin !== VIDEO_EMBED_ORIGIN || event.source !== frame.current?.contentWindow) {
        return;
      }
      const state = playerStateOf(event.data);
      // A message without a state leaves `last` untouched, so it can't make the next "playing"
      // look like a resume.
      if (state === undefined) return;
      if (state === PLAYING && last !== PLAYING) {
        runDetached(playStart.current, 'Video play actions');
      }
      last = state;
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [videoId]);

  // The page posts its state only to a parent that says it listens.
  const listen = () => {
    const target = frame.current?.contentWindow;
    if (!target) return;
    for (const message of [
      { event: 'listening', id: 1, channel: 'widget' },
      { event: 'command', func: 'addEventListener', args: ['onStateChange'], id: 1 },
    ]) {
      target.postMessage(JSON.stringify(message), VIDEO_EMBED_ORIGIN);
    }
  };

  return (
    <iframe
      ref={frame}
      title="Video"
      src={embedAddress(videoId, autoplay)}
      onLoad={listen}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      style={{ border: 0, width, height, opacity: 0.99 }}
    />
  );
}

/** The embedded player of a video; `onPlayStart` runs each time playback starts or resumes. */
export function getYoutube(
  videoId: string,
  { width, height, playerVars }: YoutubeOptions,
  onPlayStart?: PlayStart,
): ReactElement {
  // The key mounts a new player, with its own iframe, when the video changes.
  return (
    <EmbeddedPlayer
      key={videoId}
      videoId={videoId}
      width={width}
      height={height}
      autoplay={!!playerVars?.autoplay}
      onPlayStart={onPlayStart}
    />
  );
}
