import { useMemo } from 'react';

import { connectInput } from '@/components/Input/connectInput';
import { uploadFile } from '@/data/uploads';
import { useActionContext } from '@/render/ActionWrapper';
import type { BaseProps } from '@/render/ObjectRenderer';
import { useRootServices } from '@/render/RootContext';
import { useScreenRootServices } from '@/render/rootServices';
import { useScreenServices } from '@/render/ScreenContext';

import {
  ConnectedLibraryComponent,
  type HostServices,
  type LibraryComponentProps,
} from './LibraryComponent';
import type { AssetResolver } from './values';

type OuterProps = BaseProps & Pick<LibraryComponentProps, 'uploadFile'>;

/** Reads the tree's services for the host: binding look-ups, base URLs and the chains' context. */
export function WrappedLibraryComponent(props: OuterProps) {
  const screen = useScreenServices();
  const root = useRootServices();
  const screenRoot = useScreenRootServices();
  const context = useActionContext();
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
      {...(props as unknown as LibraryComponentProps)}
      object={props.object as LibraryComponentProps['object']}
      getApp={screenRoot.getApp as LibraryComponentProps['getApp']}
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
const LibraryHost = connectInput(WrappedLibraryComponent as never, { uploadFile });

export default LibraryHost;
