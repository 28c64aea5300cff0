import { WrappedActionWrapper } from '@/shell/ActionWrapper';
import type { BaseProps } from '@/shell/ObjectRenderer';
import { useScreenRootServices } from '@/shell/Screen/rootServices';
import { useScreenServices } from '@/shell/Screen/ScreenContext';
import Label from './Label';

/** The label's entry in the object-type table: the tree services win over caller properties. */
export default function LabelWrapper(props: BaseProps) {
  const screen = useScreenServices();
  const root = useScreenRootServices();
  return (
    <Label
      {...props}
      getBinding={screen.getBinding}
      getBindingsList={screen.getBindingsList}
      getParams={screen.getParams}
      getApp={root.getApp}
      getFileUploadsBaseURL={root.getFileUploadsBaseURL}
      getImageUploadsBaseURL={root.getImageUploadsBaseURL}
      app={root.getApp()}
      Box={WrappedActionWrapper}
    />
  );
}
