/*
 * Gathers what a library object needs from the screen, root and action contexts and passes it to
 * ConnectedLibraryComponent. connectInput wraps that component and supplies uploadFile, so control
 * runs from the input layer through the context reader to the store-connected host. Getters are
 * passed as functions, which lets the host read them when it solves.
 */
import { useMemo } from 'react';

import type { LibraryComponentNode } from '@/appdef/types';
import { uploadFile } from '@/data/uploads';
import { useActionContext } from '@/render/ActionWrapper';
import type { ObjectProps } from '@/render/ObjectRenderer';
import { useRootServices } from '@/render/RootContext';
import { useScreenRootServices } from '@/render/rootServices';
import { useScreenServices } from '@/render/ScreenContext';
import { connectInput } from '@/components/Input/connectInput';

import {
  ConnectedLibraryComponent,
  type HostServices,
  type LibraryComponentProps,
} from './LibraryComponent';
import type { AssetResolver } from './values';

type UploadMaker = Pick<LibraryComponentProps, 'uploadFile'>;

type OuterProps = ObjectProps<LibraryComponentNode> & UploadMaker;

/** Reads the tree's services for the host: binding look-ups, base URLs and the chains' context. */
function WrappedLibraryComponent(props: OuterProps) {
  const screen = useScreenServices();
  const root = useRootServices();
  const screenRoot = useScreenRootServices();
  const context = useActionContext();
  // The memo keeps the services object the same between drawings while the three contexts are
  // unchanged. A new object each time would defeat the memo around ConnectedLibraryComponent. The
  // two root and screen getters are spread after the action context, so they win over equal names
  // in it.
  const services = useMemo<HostServices>(
    () => ({
      ...context,
      getLibraryComponent: root.getLibraryComponent,
      getLayoutGuides: screen.getLayoutGuides,
    }),
    [context, root, screen],
  );
  return (
    <ConnectedLibraryComponent
      {...props}
      getApp={screenRoot.getApp}
      getBinding={screen.getBinding}
      getBindingsList={screen.getBindingsList}
      getParams={screen.getParams}
      getFileUploadsBaseURL={screenRoot.getFileUploadsBaseURL}
      getImageUploadsBaseURL={screenRoot.getImageUploadsBaseURL}
      getAssetURL={screenRoot.getAssetURL as AssetResolver}
      services={services}
    />
  );
}

/** The library object of the type table; its input layer gives it the file-upload dispatcher. */
const LibraryHost = connectInput<LibraryComponentNode, UploadMaker>(WrappedLibraryComponent, {
  uploadFile,
});

export default LibraryHost;
