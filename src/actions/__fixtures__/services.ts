// Side-effect services for chains under test.
import type { ActionServices } from '../steps/services';

const unavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available`));

/** Services that reach nothing: logging is silent, uploads and sends do nothing or refuse. */
export const quietActionServices: ActionServices = {
  fileUpload: () => Promise.resolve(),
  logEvent: () => undefined,
  logAppAction: () => Promise.resolve(),
  addRelatedBindings: (createdObjects) => ({ ...createdObjects }),
  openLink: unavailable('Opening links'),
  share: unavailable('Sharing'),
  sendNotification: unavailable('Sending notifications'),
  requestPermission: () => undefined,
  registerDevice: () => Promise.resolve(),
  unregisterDevice: () => Promise.resolve(),
};
