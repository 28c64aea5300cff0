import { RowSpacer } from '@/components/RowSpacer';
import type { ContainerProps } from '@/components/Row';

/** Empty box taking its weight's share of a column's free height, never below its minHeight. */
function ColumnSpacer(props: ContainerProps) {
  return <RowSpacer {...props} />;
}

export default ColumnSpacer;
