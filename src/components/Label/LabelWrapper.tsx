import { WrappedActionWrapper } from '@/shell/ActionWrapper';
import type { BaseProps } from '@/shell/ObjectRenderer';
import { useObjectServices } from '@/shell/Screen/objectServices';
import Label from './Label';

/** The label's entry in the object-type table: the tree services win over caller properties. */
export default function LabelWrapper(props: BaseProps) {
  const services = useObjectServices();
  return <Label {...props} {...services} app={services.getApp?.()} Box={WrappedActionWrapper} />;
}
