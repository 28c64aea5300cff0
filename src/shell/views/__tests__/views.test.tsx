/*
 * Checks the toast's timing against a real store under fake timers, and the layout of the loading
 * and error views. Each toast test raises messages through the store, advances the clock to just
 * before or after a phase boundary, then reads the drawn opacity or the toast slice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { initializeStore } from '@/state/store';
import { triggerToast } from '@/state/toasts';

import { ErrorScreen } from '../ErrorScreen';
import { Loading } from '../LoadingView';
import { Toast } from '../Toast';

/**
 * Flattening is needed because the style may be nested arrays; the lookup throws when no toast is
 * drawn.
 */
function opacity(): number {
  return StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity as number;
}

/**
 * act lets React apply the updates that the timers cause before the next assertion.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const store = initializeStore();
    render(
      <Provider store={store}>
        <Toast />
      </Provider>,
    );
    // The void operator discards dispatch's return value, so act does not receive it as a callback
    // result.
    const raise = (type: string) => act(() => void store.dispatch(triggerToast(type)));
    return { store, raise };
  }

  it('fades in over 500 ms, holds 5000 ms, fades out over 500 ms, then empties the slice', () => {
    const { store, raise } = setup();
    expect(screen.queryByTestId('toast')).toBeNull();
    raise('UPDATE_OBJECT_REJECTED');
    expect(screen.getByText('Action Cannot Be Completed')).toBeTruthy();
    advance(520);
    expect(opacity()).toBe(1);
    // Now at 5420 ms, still within the hold, which ends at 5500.
    advance(4900);
    expect(opacity()).toBe(1);
    expect(store.getState().toasts.toast).not.toBeNull();
    // Now at 6120 ms, past the cycle's end at 6000.
    advance(700);
    expect(store.getState().toasts.toast).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('fades out in 250 ms from where it stands when tapped', () => {
    const { store, raise } = setup();
    raise(`SET_API_LOCATION_ERROR`);
    // Half of the 500 ms fade-in, so the tap lands on a partly opaque toast.
    advance(250);
    const reached = opacity();
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(1);
    fireEvent.press(screen.getByText('Location Data Is Not Available'));
    advance(100);
    expect(opacity()).toBeLessThan(reached);
    expect(store.getState().toasts.toast).not.toBeNull();
    // The tap's fade has now had 300 ms, more than its 250.
    advance(200);
    expect(store.getState().toasts.toast).toBeNull();
  });

  it('holds a second message a full 5000 ms after its own fade-in', () => {
    const { store, raise } = setup();
    raise('DELETE_OBJECT_REJECTED');
    advance(3000);
    raise('SET_API_LOCATION_ERROR');
    expect(screen.getByText('Location Data Is Not Available')).toBeTruthy();
    // The first cycle would have ended here; it removes nothing.
    advance(3500);
    // At 6500 ms the first cycle's end at 6000 has passed, yet the second message remains.
    expect(store.getState().toasts.toast?.body).toBe('Location Data Is Not Available');
    // At 8700 ms the second message, raised at 3000, is in its fade-out, which runs from 8500 to
    // 9000.
    advance(2200);
    expect(store.getState().toasts.toast?.body).toBe('Location Data Is Not Available');
    advance(600);
    expect(store.getState().toasts.toast).toBeNull();
  });

  it('shows in full a message raised during the fade-out that follows a tap', () => {
    const { store, raise } = setup();
    raise('CREATE_OBJECT_REJECTED');
    advance(1000);
    fireEvent.press(screen.getByText('Action Cannot Be Completed'));
    advance(100);
    // Only 100 ms of the tap's 250 ms fade has run, so this message interrupts it and its removal
    // must spare the newcomer.
    raise('SET_API_LOCATION_ERROR');
    advance(520);
    expect(store.getState().toasts.toast?.body).toBe('Location Data Is Not Available');
    expect(opacity()).toBe(1);
    // 5420 ms after the second message was raised, still before its fade-out.
    advance(4900);
    expect(opacity()).toBe(1);
    advance(700);
    expect(store.getState().toasts.toast).toBeNull();
  });
});

describe('full-space views', () => {
  it('Loading and ErrorScreen fill their parent; the error screen shows its message', () => {
    render(<Loading />);
    expect(StyleSheet.flatten(screen.getByTestId('loading-view').props.style)).toMatchObject({
      flex: 1,
    });
    render(<ErrorScreen message="Screen Missing" />);
    expect(StyleSheet.flatten(screen.getByTestId('error-screen').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#ddd',
    });
    expect(screen.getByText('Screen Missing')).toBeTruthy();
  });
});
