import type { UnknownAction } from 'redux';

export enum NotificationActionType {
  SHOW_NOTIFICATION = 'notifications/SHOW_NOTIFICATION',
  HIDE_NOTIFICATION = 'notifications/HIDE_NOTIFICATION',
  CLICK_NOTIFICATION = 'notifications/CLICK_NOTIFICATION',
}

export const { SHOW_NOTIFICATION, HIDE_NOTIFICATION, CLICK_NOTIFICATION } = NotificationActionType;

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

export const initialNotificationsState: NotificationsState = { notification: null, callback: null };

type ShowAction = {
  type: NotificationActionType.SHOW_NOTIFICATION;
  notification: Record<string, unknown>;
  callback: NotificationCallback | null;
};

export function showNotification(
  notification: Record<string, unknown>,
  callback?: NotificationCallback | null,
): ShowAction {
  return {
    type: NotificationActionType.SHOW_NOTIFICATION,
    notification,
    callback: callback ?? null,
  };
}

export function hideNotification() {
  return { type: NotificationActionType.HIDE_NOTIFICATION } as const;
}

export function clickNotification() {
  return { type: NotificationActionType.CLICK_NOTIFICATION } as const;
}

// Ids rise for the life of the program; a restored notification keeps the id it had.
let nextId = 0;

export default function notifications(
  state: NotificationsState = initialNotificationsState,
  action: UnknownAction,
): NotificationsState {
  switch (action.type) {
    case NotificationActionType.SHOW_NOTIFICATION: {
      const { notification, callback } = action as unknown as ShowAction;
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
    default:
      return state;
  }
}

export function getCurrentNotification(state: {
  notifications?: NotificationsState;
}): ShownNotification | null {
  return state.notifications?.notification ?? null;
}
