// The object types that show fetched records, lists and pictures, and the body that list
// screens scroll as. The web build carries them in a later file (deferredContentClasses.web.ts):
// the welcome screen draws neither.
import WrappedImageView from '@/components/Image';
import List, { WrappedListItem } from '@/components/List';
import WrappedListBody from '@/components/ListBody';
import { asObjectComponents } from '@/render/objectClasses';

export const contentObjectClasses = asObjectComponents({
  IMAGE: WrappedImageView,
  LIST: List,
  LIST_ITEM: WrappedListItem,
});

export const listBody = WrappedListBody;
