import type { UnknownAction } from 'redux';

import { sliceActions } from './sliceActions';

enum NotificationActionType {
  SHOW_NOTIFICATION = 'notifications/SHOW_NOTIFICATION',
  HIDE_NOTIFICATION = 'notifications/HIDE_NOTIFICATION',
  CLICK_NOTIFICATION = 'notifications/CLICK_NOTIFICATION',
}

const { SHOW_NOTIFICATION, HIDE_NOTIFICATION, CLICK_NOTIFICATION } = NotificationActionType;

export interface ShownNotification {
  id: number;
  title?: string;
  body?: string;
  [key: string]: unknown;
}

export type NotificationCallback = () => void;

export interface NotificationsState {
  notification: ShownNotification | null;
  callback: NotificationCallback | null;
}

const initialNotificationsState: NotificationsState = { notification: null, callback: null };

/** What a notification shows (`title`, `body`) and the data it came with. */
export type NotificationContent = Omit<ShownNotification, 'id'>;

type ShowAction = {
  type: NotificationActionType.SHOW_NOTIFICATION;
  notification: NotificationContent;
  callback: NotificationCallback | null;
};

type HideAction = { type: NotificationActionType.HIDE_NOTIFICATION };

type ClickAction = { type: NotificationActionType.CLICK_NOTIFICATION };

type NotificationAction = ShowAction | HideAction | ClickAction;

const isNotificationAction = sliceActions<NotificationAction>({
  [SHOW_NOTIFICATION]: true,
  [HIDE_NOTIFICATION]: true,
  [CLICK_NOTIFICATION]: true,
});

export function showNotification(
  notification: NotificationContent,
  callback?: NotificationCallback | null,
): ShowAction {
  return {
    type: NotificationActionType.SHOW_NOTIFICATION,
    notification,
    callback: callback ?? null,
  };
}

export function hideNotification(): HideAction {
  return { type: NotificationActionType.HIDE_NOTIFICATION };
}

export function clickNotification(): ClickAction {
  return { type: NotificationActionType.CLICK_NOTIFICATION };
}

// Ids rise for the life of the program; a restored notification keeps the id it had.
let nextId = 0;

export default function notifications(
  state: NotificationsState = initialNotificationsState,
  action: UnknownAction,
): NotificationsState {
  if (!isNotificationAction(action)) return state;
  switch (action.type) {
    case NotificationActionType.SHOW_NOTIFICATION: {
      const { notification, callback } = action;
      const id = nextId;
      nextId += 1;
      return { notification: { ...notification, id }, callback };
    }
    case NotificationActionType.HIDE_NOTIFICATION:
      return initialNotificationsState;
    case NotificationActionType.CLICK_NOTIFICATION: {
      const { callback } = state;
      // Never inside the reducer: the callback may dispatch.
      if (typeof callback === 'function') setTimeout(() => callback(), 0);
      return initialNotificationsState;
    }
  }
}

export function getCurrentNotification(state: {
  notifications?: NotificationsState;
}): ShownNotification | null {
  return state.notifications?.notification ?? null;
}
