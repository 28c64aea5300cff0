import type { BaseProps } from '@/render/ObjectRenderer';
import { useObjectServices } from '@/render/objectServices';
import { type LabelOwnProps, UnconnectedLabel, useLabelText } from './Label';

/** The label's entry in the object-type table: the tree services win over caller properties. */
export default function LabelWrapper(props: BaseProps) {
  const services = useObjectServices();
  const own = { ...props, ...services } as LabelOwnProps;
  return (
    <UnconnectedLabel {...own} app={services.getApp?.()} textBindingData={useLabelText(own)} />
  );
}
