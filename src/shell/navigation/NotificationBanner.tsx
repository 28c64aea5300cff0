/*
 * Shows the current in-app notification as a banner, or nothing when there is none. The store
 * supplies the notification and the two actions, and the parent passes in only the layout guides.
 * A press on the banner or on its close mark dispatches an action, and the banner changes or goes
 * away when the store's current notification does; it keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import {
  clickNotification,
  getCurrentNotification,
  hideNotification,
  type NotificationsState,
  type ShownNotification,
} from '@/state/notifications';

import type { LayoutGuides } from './layoutGuides';

/**
 * The two callbacks share their names with the imported action creators but are the versions bound
 * to dispatch, so the component renames them as it takes them in.
 */
interface BannerProps {
  layoutGuides: LayoutGuides;
  notification: ShownNotification | null;
  clickNotification: () => void;
  hideNotification: () => void;
}

/** The in-app notification: a tap runs its callback, the close mark only dismisses it. */
function UnconnectedNotifications({
  layoutGuides,
  notification,
  clickNotification: onPress,
  hideNotification: onDismiss,
}: BannerProps) {
  if (!notification) return null;
  // The top inset is added to a gap of 8, so an inset of 24 puts the banner at 32. The close mark
  // is a Pressable inside the banner's own: the inner one takes the tap, so dismissing does not
  // also run the callback.
  return (
    <View style={[styles.outer, { paddingTop: layoutGuides.top + 8 }]} testID="notification-banner">
      <Pressable style={styles.banner} onPress={onPress} accessibilityRole="button">
        <View style={styles.texts}>
          {notification.title ? <Text style={styles.title}>{notification.title}</Text> : null}
          {notification.body ? <Text style={styles.body}>{notification.body}</Text> : null}
        </View>
        <Pressable
          onPress={onDismiss}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        >
          <Text style={styles.close}>×</Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: '#222' },
  body: { fontSize: 14, color: '#444', marginTop: 2 },
  close: { fontSize: 22, color: '#888', paddingHorizontal: 6 },
});

/**
 * `notifications` is optional in the state type, so a store without that slice can be connected
 * too.
 */
export const Notifications = connect(
  (state: { notifications?: NotificationsState }) => ({
    notification: getCurrentNotification(state),
  }),
  { clickNotification, hideNotification },
)(UnconnectedNotifications);
