import { Component } from 'react';
import { Animated, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { connect } from 'react-redux';

import { isEqual } from '@/lib/collections';
import { MaterialIcons } from '@/platform/icons';
import type { RootState } from '@/state/store';
import { getCurrentToast, removeToast, type ToastMessage } from '@/state/toasts';

const FADE_IN_MS = 500;
const SHOW_MS = 5000;
const FADE_OUT_MS = 500;
const TAP_FADE_OUT_MS = 250;

export interface ToastProps {
  toast: ToastMessage | null;
  removeToast: () => void;
}

function fade(opacity: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(opacity, { toValue, duration, useNativeDriver: false });
}

/** The single toast message at the bottom of the app. */
class UnconnectedToast extends Component<ToastProps> {
  private readonly opacity = new Animated.Value(0);
  // The hold is a timer of its own, so a newer animation must stop the running one by hand.
  private running: Animated.CompositeAnimation | null = null;

  private run(animation: Animated.CompositeAnimation, onEnd: (finished: boolean) => void) {
    this.running?.stop();
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      onEnd(finished);
    });
  }

  override componentWillUnmount() {
    this.running?.stop();
  }

  override componentDidUpdate(previous: ToastProps) {
    // Only a changed message starts a cycle, never the first drawing.
    if (isEqual(previous.toast, this.props.toast)) return;
    if (!this.props.toast) {
      this.running?.stop();
      return;
    }
    // An interrupted cycle removes nothing.
    const cycle = Animated.sequence([
      fade(this.opacity, 1, FADE_IN_MS),
      Animated.delay(SHOW_MS),
      fade(this.opacity, 0, FADE_OUT_MS),
    ]);
    this.run(cycle, (finished) => {
      if (finished) this.props.removeToast();
    });
  }

  // A tap removes the tapped message even when its fade-out is interrupted; a newer message
  // that interrupted it stays, and shows its whole cycle.
  private readonly dismiss = () => {
    const tapped = this.props.toast;
    this.run(fade(this.opacity, 0, TAP_FADE_OUT_MS), () => {
      if (this.props.toast === tapped) this.props.removeToast();
    });
  };

  override render() {
    const { toast } = this.props;
    if (!toast) return null;
    return (
      <Animated.View style={{ opacity: this.opacity }} testID="toast">
        <TouchableWithoutFeedback onPress={this.dismiss}>
          <View style={styles.row}>
            <MaterialIcons name="error-outline" size={28} color="#eee" style={styles.icon} />
            <Text style={styles.text}>{toast.body}</Text>
          </View>
        </TouchableWithoutFeedback>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    margin: 12,
    backgroundColor: '#333',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { margin: 6 },
  text: { margin: 6, marginLeft: 3, fontSize: 14, fontWeight: '400', color: '#eee' },
});

export const Toast = connect((state: RootState) => ({ toast: getCurrentToast(state) }), {
  removeToast,
})(UnconnectedToast);
