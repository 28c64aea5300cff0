// The side-effect services of action steps; the composition root hands them to the executor.
import { openLink } from './links';
import { addRelatedBindings } from './search';
import { share } from './share';
import { fileUpload } from './uploads';

export { executeAPICustomAction } from './customActions';
export { openLink, openOutsideLink } from './links';
export {
  addRelatedBindings,
  doesBindingContainRandomFormula,
  searchForField,
  searchForInput,
  validateNumberInputValue,
} from './search';
export { share } from './share';
export { fileUpload, getData } from './uploads';

export const sideEffectServices = { fileUpload, openLink, share, addRelatedBindings } as const;
