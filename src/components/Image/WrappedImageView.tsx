import { useCallback } from 'react';
import { shallowEqual, useStore } from 'react-redux';

import { imageTypes } from '@/appdef/constants';
import type { ComponentManifest, ImageAttributes, ImageNode } from '@/appdef/types';
import { addImageLoaded, isImageLoaded, type ImagesState } from '@/state/images';
import type { RootState } from '@/state/store';
import { useBoundValue } from '@/render/boundValue';
import type { BaseProps } from '@/render/ObjectRenderer';
import { useScreenRootServices } from '@/render/rootServices';
import { useScreenServices } from '@/render/ScreenContext';
import { solveBindings, type LibraryApp } from '@/libraries/solveBindings';

import ImageView, { type ImageViewProps } from './ImageView';
import type { AssetLookup } from './imageSources';

/** A bound image resolves as the one image property of a library component would. */
const IMAGE_MANIFEST: ComponentManifest = {
  props: [{ name: 'image', displayName: 'Image', type: 'image' }],
};

type ConnectedProps = BaseProps<ImageNode> & {
  getAssetURL?: AssetLookup;
  hasImageBlurhash?: boolean;
  getBinding?: (id: string) => unknown;
};

type StateProps = Pick<ImageViewProps, 'hasImageLoaded' | 'componentProps' | 'bindingValues'>;

function boundImage(attributes: ImageAttributes): unknown {
  if (attributes.imageType === imageTypes.URL) {
    return { type: 'binding', source: attributes.imageURL };
  }
  if (attributes.imageType === imageTypes.DYNAMIC) return attributes.imageBinding;
  return undefined;
}

/** A pseudo library object with the one image property, as the image resolves it. */
function imageObject(props: ConnectedProps, image: unknown) {
  const attributes: ImageAttributes = props.object.attributes ?? {};
  return {
    id: props.object.id,
    attributes: {
      image,
      width: attributes.width,
      height: attributes.height,
      listItemId: props.listItemId,
    },
    libraryComponentManifest: IMAGE_MANIFEST,
  };
}

type Solved = Pick<StateProps, 'componentProps' | 'bindingValues'>;

const NOTHING_SOLVED: Solved = {};

/** The resolved image, worked out again only when what it reads may have changed. */
function useSolvedImage(props: ConnectedProps): Solved {
  const image = boundImage(props.object.attributes ?? {});
  return useBoundValue(
    () => [image, props.object, props.listItemId, props.getParams?.(), props.getBinding],
    (state) => {
      if (image === undefined) return NOTHING_SOLVED;
      const solved = solveBindings(
        props.getApp?.() as LibraryApp | undefined,
        imageObject(props, image),
        {
          state,
          getBinding: props.getBinding,
          getParams: props.getParams,
          getImageUploadsBaseURL: props.getImageUploadsBaseURL,
          randomFor: props.randomFor,
        },
      );
      return { componentProps: solved.componentProps, bindingValues: solved.bindingValues };
    },
    { equal: shallowEqual },
  );
}

/**
 * The image object of the type table: the tree's services, the resolved image from the store,
 * and the loaded-picture record. Whether a picture has loaded is read from the store when asked,
 * so a picture arriving redraws no other image.
 */
function WrappedImageView(props: BaseProps<ImageNode>) {
  const screen = useScreenServices();
  const root = useScreenRootServices();
  const store = useStore<RootState>();
  const getFlags = props.getFlags ?? root.getFlags;
  const connected: ConnectedProps = {
    ...props,
    getApp: props.getApp ?? root.getApp,
    getBinding: props.getBinding ?? screen.getBinding,
    getParams: props.getParams ?? screen.getParams,
    getImageUploadsBaseURL: props.getImageUploadsBaseURL ?? root.getImageUploadsBaseURL,
    randomFor: props.randomFor ?? screen.randomFor,
    getAssetURL: root.getAssetURL as AssetLookup,
    getFlags,
    hasImageBlurhash: getFlags()?.hasImageBlurhash === true,
  };
  const solved = useSolvedImage(connected);
  const hasImageLoaded = useCallback(
    (url: unknown) =>
      typeof url === 'string' && isImageLoaded(store.getState() as { images?: ImagesState }, url),
    [store],
  );
  const recordLoaded = useCallback(
    (url: unknown) => {
      if (typeof url === 'string') store.dispatch(addImageLoaded(url));
    },
    [store],
  );
  return (
    <ImageView
      {...connected}
      {...solved}
      hasImageLoaded={hasImageLoaded}
      addImageLoaded={recordLoaded}
    />
  );
}

export default WrappedImageView;
