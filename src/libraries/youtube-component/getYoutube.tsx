// The phone's player: the video service's iframe player in a web view.
import type { ComponentType, ReactElement } from 'react';
import YoutubeIframe, { PLAYER_STATES, type YoutubeIframeProps } from 'react-native-youtube-iframe';

import { runDetached } from '../callables';
import type { PlayStart, YoutubeOptions } from './getYoutube.types';
import { VIDEO_EMBED_ORIGIN } from './settings';

// Its declarations name a component type that React 19's types no longer have.
const YoutubePlayer = YoutubeIframe as ComponentType<YoutubeIframeProps>;

const webViewStyle = { opacity: 0.99 };

/** The embedded player of a video; `onPlayStart` runs each time playback starts or resumes. */
export function getYoutube(
  videoId: string,
  { width, height, playerVars }: YoutubeOptions,
  onPlayStart?: PlayStart,
): ReactElement {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width as number}
      height={height}
      play={!!playerVars?.autoplay}
      webViewStyle={webViewStyle}
      // The player page is the package's own, not one fetched from a third party's site.
      useLocalHTML
      baseUrlOverride={VIDEO_EMBED_ORIGIN}
      onChangeState={(state) => {
        if (state === PLAYER_STATES.PLAYING) runDetached(onPlayStart, 'Video play actions');
      }}
    />
  );
}
