import type { LabelNode } from '@/appdef/types';
import type { BaseProps } from '@/render/ObjectRenderer';
import { useObjectServices } from '@/render/objectServices';
import { useScreenRootServices } from '@/render/rootServices';

import { drawLabel, type LabelOwnProps } from './drawLabel';
import { useLabelText } from './Label';

/**
 * The label's entry in the object-type table, one component: the tree services win over caller
 * properties, and the text comes from the store.
 */
export default function LabelWrapper(props: BaseProps<LabelNode>) {
  const services = useObjectServices();
  const own: LabelOwnProps = { ...props, ...services };
  // The app of the root services, whose `getApp` the object services hand on.
  const app = useScreenRootServices().getApp();
  return drawLabel({ ...own, app, textBindingData: useLabelText(own) });
}
