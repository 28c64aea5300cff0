import type { ShapeNode } from '@/appdef/types';
import { Figure, type FigureProps } from '@/components/Line';

/** A bordered, filled box of its layout's size. */
class Shape extends Figure<FigureProps<ShapeNode>> {}

export default Shape;
