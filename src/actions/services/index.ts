// The side-effect services of action steps; the composition root hands them to the executor.
import { openLink } from './links';
import { addRelatedBindings } from './search';
import { share } from './share';
import { fileUpload } from './uploads';

export { TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD } from '@/appdef/constants';
export { getInputIds } from '../steps/values';
export { customActionBody, executeAPICustomAction } from './customActions';
export { isOpenableLink, openLink, openOutsideLink, schemeOf } from './links';
export {
  addRelatedBindings,
  doesBindingContainRandomFormula,
  isPasswordInput,
  searchForField,
  searchForInput,
  validateNumberInputValue,
} from './search';
export { getDataURL, share, SHARE_MEDIA_TYPES, shareMessage } from './share';
export { fileUpload, getData } from './uploads';

export const sideEffectServices = { fileUpload, openLink, share, addRelatedBindings } as const;
