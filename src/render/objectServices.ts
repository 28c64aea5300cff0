import type { BindingContext } from '@/data/bindings';

import { useScreenRootServices } from './rootServices';
import { useScreenServices } from './ScreenContext';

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
  const screen = useScreenServices();
  const root = useScreenRootServices();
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
