import { useCallback, useMemo, type ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { imageTypes } from '@/appdef/constants';
import type { ComponentManifest } from '@/appdef/types';
import { solveBindings, type LibraryApp, type SolvedBindings } from '@/libraries/solveBindings';
import { isEqual } from '@/platform/collections';
import type { BaseProps } from '@/shell/ObjectRenderer';
import { useScreenRootServices } from '@/shell/Screen/rootServices';
import { useScreenServices } from '@/shell/Screen/ScreenContext';
import { addImageLoaded, isImageLoaded, type ImagesState } from '@/state/images';
import type { RootState } from '@/state/store';

import ImageView, { type ImageViewProps } from './ImageView';
import type { AssetLookup } from './imageSources';

/** A bound image resolves as the one image property of a library component would. */
export const IMAGE_MANIFEST: ComponentManifest = {
  props: [{ name: 'image', displayName: 'Image', type: 'image' }],
};

type ConnectedProps = BaseProps & {
  getAssetURL?: AssetLookup;
  hasImageBlurhash?: boolean;
  getBinding?: (id: string) => unknown;
};

type StateProps = Pick<ImageViewProps, 'hasImageLoaded' | 'componentProps' | 'bindingValues'>;

function boundImage(attributes: Record<string, unknown>): unknown {
  if (attributes.imageType === imageTypes.URL) {
    return { type: 'binding', source: attributes.imageURL };
  }
  if (attributes.imageType === imageTypes.DYNAMIC) return attributes.imageBinding;
  return undefined;
}

/** Per image: the loaded-image test and the last solve, kept while they stay the same. */
function makeMapState() {
  let loaded: ImagesState['imagesLoaded'] | undefined;
  let hasImageLoaded: StateProps['hasImageLoaded'] = () => false;
  let solved: SolvedBindings | Record<string, never> = {};
  return (state: RootState, props: ConnectedProps): StateProps => {
    const images = (state as { images?: ImagesState }).images;
    if (images?.imagesLoaded !== loaded || !loaded) {
      loaded = images?.imagesLoaded;
      const held = { images };
      hasImageLoaded = (url) => typeof url === 'string' && isImageLoaded(held, url);
    }
    const attributes = (props.object.attributes ?? {}) as Record<string, unknown>;
    const image = boundImage(attributes);
    if (image === undefined) return { hasImageLoaded };
    const next = solveBindings(
      props.getApp?.() as LibraryApp | undefined,
      {
        id: props.object.id,
        attributes: {
          image,
          width: attributes.width,
          height: attributes.height,
          listItemId: props.listItemId,
        },
        libraryComponentManifest: IMAGE_MANIFEST,
      },
      {
        state,
        getBinding: props.getBinding,
        getParams: props.getParams,
        getImageUploadsBaseURL: props.getImageUploadsBaseURL,
      },
    );
    if (!isEqual(next, solved)) solved = next;
    return {
      hasImageLoaded,
      componentProps: solved.componentProps,
      bindingValues: solved.bindingValues,
    };
  };
}

/** The image fed by the store: the loaded-image test, the resolved image and `addImageLoaded`. */
export function ConnectedImageView(props: ConnectedProps) {
  const mapState = useMemo(() => makeMapState(), []);
  const storeProps = useSelector((state: RootState) => mapState(state, props), shallowEqual);
  const dispatch = useDispatch();
  const recordLoaded = useCallback(
    (url: unknown) => {
      if (typeof url === 'string') dispatch(addImageLoaded(url));
    },
    [dispatch],
  );
  const View = ImageView as unknown as ComponentType<Record<string, unknown>>;
  return <View {...props} {...storeProps} addImageLoaded={recordLoaded} />;
}

/** The image object of the type table: the tree's services, then the store. */
export function WrappedImageView(props: BaseProps) {
  const screen = useScreenServices();
  const root = useScreenRootServices();
  const getFlags = props.getFlags ?? root.getFlags;
  return (
    <ConnectedImageView
      {...props}
      getApp={props.getApp ?? root.getApp}
      getBinding={props.getBinding ?? screen.getBinding}
      getParams={props.getParams ?? screen.getParams}
      getImageUploadsBaseURL={props.getImageUploadsBaseURL ?? root.getImageUploadsBaseURL}
      getAssetURL={root.getAssetURL as AssetLookup}
      getFlags={getFlags}
      hasImageBlurhash={getFlags()?.hasImageBlurhash === true}
    />
  );
}

export default WrappedImageView;
