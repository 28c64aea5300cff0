/*
 * Checks the player component, the address parser and the reader of player messages. The web view
 * player is replaced by a plain view that keeps the props it was given, so tests read them back
 * and call its state handler to imitate playback.
 */
import { act, render, screen } from '@testing-library/react-native';

import { playerStateOf } from '../getYoutube.types';
import { parseVideoId } from '../videoId';
import { Youtube } from '../Youtube';

// The iframe player is a web view of the video service; here a plain view with its props.
jest.mock('react-native-youtube-iframe', () => {
  // Jest lifts this mock above the imports, so the factory has to load its modules itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    PLAYER_STATES: { PLAYING: 'playing', PAUSED: 'paused' },
    default: (props: object) => createElement(View, { testID: 'youtube-player', ...props }),
  };
});

const GOOD = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
const player = () => screen.getByTestId('youtube-player');
/**
 * A zero timer fires after the promise callbacks already queued, so an async handler has settled
 * by then.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Youtube', () => {
  it('shows a spinner at first, then the player of the address', () => {
    // This instance is never mounted, so its state stays at loading; a mounted one has left the
    // spinner behind before `render` returns.
    const first = new Youtube({ videoUrl: GOOD, _height: 210 }).render();
    render(first as never);
    expect(screen.getByTestId('youtube-loading')).toBeTruthy();

    render(<Youtube videoUrl={GOOD} _height={210} autoplay />);
    expect(screen.queryByTestId('youtube-loading')).toBeNull();
    // `play`, `webViewStyle` and `useLocalHTML` are not set by the component itself, so this also
    // covers what `getYoutube` adds.
    expect(player().props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      width: '100%',
      height: 210,
      play: true,
      webViewStyle: { opacity: 0.99 },
      useLocalHTML: true,
    });
  });

  // `rerender` keeps the same instance, so each new address passes through `componentDidUpdate`.
  it('draws nothing for an address without a video, and plays a good one given next', () => {
    const view = render(<Youtube videoUrl="https://selvora.fi/videot" _height={210} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<Youtube videoUrl={GOOD} _height={210} />);
    expect(player().props.videoId).toBe('dQw4w9WgXcQ');
    view.rerender(<Youtube videoUrl="" _height={210} />);
    expect(player().props.videoId).toBe('');
  });

  it('runs onPlayStart at each start of playback: play, pause, play is two calls', async () => {
    const onPlayStart = jest.fn(async () => undefined);
    render(<Youtube videoUrl={GOOD} _height={210} onPlayStart={onPlayStart} />);
    // Of the four states two are "playing", hence two calls; buffering and paused must not count.
    for (const state of ['buffering', 'playing', 'paused', 'playing']) {
      act(() => player().props.onChangeState(state));
    }
    await flush();
    expect(onPlayStart).toHaveBeenCalledTimes(2);
  });
});

describe('parseVideoId', () => {
  it.each([
    [GOOD, 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=4', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://vimeo.com/123456', null],
    // Eleven characters the parser would take, that would end the player page's script text.
    ["https://youtu.be/');alert(1)", null],
  ])('%s → %s', (url, id) => {
    expect(parseVideoId(url)).toBe(id);
  });
});

describe('playerStateOf', () => {
  it.each([
    ['{"event":"onStateChange","info":1}', 1],
    ['{"event":"infoDelivery","info":{"playerState":2,"currentTime":3}}', 2],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', undefined],
    ['not json', undefined],
    [{ event: 'onStateChange', info: 1 }, 1],
    [null, undefined],
  ])('%j → %s', (data, state) => {
    // The state may be `info` itself or its `playerState`, in JSON text or a ready object;
    // anything else gives undefined without throwing.
    expect(playerStateOf(data)).toBe(state);
  });
});
