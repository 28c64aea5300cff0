import type { UnknownAction } from 'redux';

import { sliceActions } from './sliceActions';

enum NotificationActionType {
  SHOW_NOTIFICATION = 'notifications/SHOW_NOTIFICATION',
  HIDE_NOTIFICATION = 'notifications/HIDE_NOTIFICATION',
  CLICK_NOTIFICATION = 'notifications/CLICK_NOTIFICATION',
}

const { SHOW_NOTIFICATION, HIDE_NOTIFICATION } = NotificationActionType;
export const { CLICK_NOTIFICATION } = NotificationActionType;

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
  /** The id the notification is shown under. */
  id: number;
};

type HideAction = { type: NotificationActionType.HIDE_NOTIFICATION };

type ClickAction = { type: NotificationActionType.CLICK_NOTIFICATION };

type NotificationAction = ShowAction | HideAction | ClickAction;

const isNotificationAction = sliceActions<NotificationAction>({
  [SHOW_NOTIFICATION]: true,
  [HIDE_NOTIFICATION]: true,
  [CLICK_NOTIFICATION]: true,
});

// Ids rise for the life of the program; a restored notification keeps the id it had.
let nextId = 0;

/** Takes the next id when made, so that the reducer only stores it. */
export function showNotification(
  notification: NotificationContent,
  callback?: NotificationCallback | null,
): ShowAction {
  const id = nextId;
  nextId += 1;
  return {
    type: NotificationActionType.SHOW_NOTIFICATION,
    notification,
    callback: callback ?? null,
    id,
  };
}

export function hideNotification(): HideAction {
  return { type: NotificationActionType.HIDE_NOTIFICATION };
}

export function clickNotification(): ClickAction {
  return { type: NotificationActionType.CLICK_NOTIFICATION };
}

export default function notifications(
  state: NotificationsState = initialNotificationsState,
  action: UnknownAction,
): NotificationsState {
  if (!isNotificationAction(action)) return state;
  switch (action.type) {
    case NotificationActionType.SHOW_NOTIFICATION: {
      const { notification, callback, id } = action;
      return { notification: { ...notification, id }, callback };
    }
    case NotificationActionType.HIDE_NOTIFICATION:
    // The banner's middleware runs the callback of a tapped one.
    case NotificationActionType.CLICK_NOTIFICATION:
      return initialNotificationsState;
  }
}

export function getCurrentNotification(state: {
  notifications?: NotificationsState;
}): ShownNotification | null {
  return state.notifications?.notification ?? null;
}
