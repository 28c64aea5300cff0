import type { ViewStyle } from 'react-native';

import type { ShapeNode } from '@/appdef/types';
import { finiteNumber } from '@/lib/numbers';
import { Section, type SectionProps } from '@/components/Section';

/** A section rounded by twice its height, so fill, border and picture are fully round. */
class Ellipse extends Section<SectionProps<ShapeNode>> {
  override getBorderRadius(): number {
    return 2 * finiteNumber(this.attributes.height);
  }

  override additionalStyles(): ViewStyle {
    const height = this.layout.height ?? this.attributes.height;
    return { height: height as ViewStyle['height'] };
  }
}

export default Ellipse;
