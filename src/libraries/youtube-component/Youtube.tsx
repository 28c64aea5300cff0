// A hosted video in an embedded player; the object's actions run whenever playback starts.
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { isCallable } from '../callables';
import { getYoutube } from './getYoutube';
import { parseVideoId } from './videoId';

export interface YoutubeProps extends Record<string, unknown> {
  videoUrl?: unknown;
  autoplay?: unknown;
  onPlayStart?: unknown;
  _height?: unknown;
}

interface YoutubeState {
  /**
   * Empty both for an empty address and after a failure; `failed` tells the two apart.
   */
  videoId: string;
  failed: boolean;
  loading: boolean;
}

export class Youtube extends Component<YoutubeProps, YoutubeState> {
  override state: YoutubeState = { videoId: '', failed: false, loading: true };

  override componentDidMount(): void {
    this.lookUp();
  }

  override componentDidUpdate(previous: YoutubeProps): void {
    // `lookUp` sets state, which brings another update; without this comparison the component
    // would update itself endlessly.
    if (previous.videoUrl !== this.props.videoUrl) this.lookUp();
  }

  /** Each address is looked at afresh: a good one after a bad one plays, an empty one clears. */
  private lookUp(): void {
    const { videoUrl } = this.props;
    // An empty address skips the parser and gives '', which still draws a player. Null from the
    // parser means no video was found, and then nothing is drawn.
    const id = videoUrl ? parseVideoId(String(videoUrl)) : '';
    this.setState({ loading: false, failed: id === null, videoId: id ?? '' });
  }

  override render(): ReactNode {
    const { loading, failed, videoId } = this.state;
    // Holds for the first render only, since `componentDidMount` looks the address up at once.
    if (loading) return <ActivityIndicator testID="youtube-loading" />;
    if (failed) return null;
    // A height that is not a number becomes 0, and an `onPlayStart` that cannot be called is left
    // out.
    const { onPlayStart, autoplay, _height } = this.props;
    return (
      <View>
        {getYoutube(
          videoId,
          {
            width: '100%',
            height: typeof _height === 'number' ? _height : 0,
            playerVars: { autoplay: !!autoplay },
          },
          isCallable(onPlayStart) ? () => onPlayStart() : undefined,
        )}
      </View>
    );
  }
}
