import type { BindingContext } from '@/data/bindings';

import { useScreenRootServices, type ScreenRootServices } from './rootServices';
import { useScreenServices, type ScreenServices } from './ScreenContext';

/** The services an object reads its bound values with. */
export type ObjectServices = Pick<
  BindingContext,
  | 'getBinding'
  | 'getBindingsList'
  | 'getParams'
  | 'getApp'
  | 'getFileUploadsBaseURL'
  | 'getImageUploadsBaseURL'
  | 'randomFor'
>;

/** The services of the screen or of the enclosing list item, which win over caller properties. */
export function useObjectServices(): ObjectServices {
  return objectServicesOf(useScreenServices(), useScreenRootServices());
}

/** An object's services, of the given screen or list-item services and the root's. */
export function objectServicesOf(screen: ScreenServices, root: ScreenRootServices): ObjectServices {
  return {
    getBinding: screen.getBinding,
    getBindingsList: screen.getBindingsList,
    getParams: screen.getParams,
    getApp: root.getApp,
    getFileUploadsBaseURL: root.getFileUploadsBaseURL,
    getImageUploadsBaseURL: root.getImageUploadsBaseURL,
    randomFor: screen.randomFor,
  };
}

/** The binding context of an object's services. */
export function bindingContextOf(
  services: ObjectServices & { listItemId?: string | number },
): BindingContext {
  return {
    getParams: services.getParams,
    getBinding: services.getBinding,
    getBindingsList: services.getBindingsList,
    getApp: services.getApp,
    getFileUploadsBaseURL: services.getFileUploadsBaseURL,
    getImageUploadsBaseURL: services.getImageUploadsBaseURL,
    randomFor: services.randomFor,
    listItemId: services.listItemId,
  };
}
