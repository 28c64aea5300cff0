import type { LabelNode } from '@/appdef/types';
import type { BaseProps } from '@/render/ObjectRenderer';
import { useObjectServices } from '@/render/objectServices';
import { useScreenRootServices } from '@/render/rootServices';
import { type LabelOwnProps, UnconnectedLabel, useLabelText } from './Label';

/** The label's entry in the object-type table: the tree services win over caller properties. */
export default function LabelWrapper(props: BaseProps<LabelNode>) {
  const services = useObjectServices();
  const own: LabelOwnProps = { ...props, ...services };
  // The app of the root services, whose `getApp` the object services hand on.
  const app = useScreenRootServices().getApp();
  return <UnconnectedLabel {...own} app={app} textBindingData={useLabelText(own)} />;
}
