// The phone's bundle carries the lists like every other object type.
export {
  listBody as deferredListBody,
  listObjectClasses as deferredListClasses,
} from './listClasses';
