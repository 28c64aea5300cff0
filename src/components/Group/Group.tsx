import { Column } from '@/components/Column';
import type { ContainerProps } from '@/components/Row';

/** A group holds its children stacked, like the column the builder would make of it. */
function Group(props: ContainerProps) {
  return <Column {...props} />;
}

export default Group;
