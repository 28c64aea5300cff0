import { Figure } from '@/components/Line';

/** A bordered, filled box of its layout's size. */
export class Shape extends Figure {}

export default Shape;
