// The phone's bundle carries every object type: the later ones are drawn like the rest.
export { laterObjectClasses as deferredObjectClasses } from './laterObjectClasses';
