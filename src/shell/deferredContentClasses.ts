// The phone's bundle carries lists and pictures like every other object type.
export {
  listBody as deferredListBody,
  contentObjectClasses as deferredContentClasses,
} from './contentClasses';
