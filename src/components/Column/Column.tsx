import { Stack, type ContainerProps } from '@/components/Row';

/** Stacks its children top to bottom. */
function Column(props: ContainerProps) {
  return <Stack direction="column" {...props} />;
}

export default Column;
