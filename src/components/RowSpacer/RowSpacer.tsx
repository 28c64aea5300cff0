import { View } from 'react-native';

import { layoutStyle, type ContainerProps } from '@/components/Row';

/** Empty box taking its weight's share of a row's free width, never below its minWidth. */
function RowSpacer({ object, testID }: ContainerProps) {
  return <View style={layoutStyle(object)} testID={testID} pointerEvents="none" />;
}

export default RowSpacer;
