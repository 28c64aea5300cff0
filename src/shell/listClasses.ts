// The list's object types and the body that list screens scroll as. The web build carries them
// in a later file (deferredListClasses.web.ts): the welcome screens draw no list.
import { asObjectComponents } from '@/render/objectTypeTable';
import List, { WrappedListItem } from '@/components/List';
import WrappedListBody from '@/components/ListBody';

export const listObjectClasses = asObjectComponents({ LIST: List, LIST_ITEM: WrappedListItem });

export const listBody = WrappedListBody;
