import type { InputNode } from '@/appdef/types';

import { connectInput } from './connectInput';
import { Input, inputMapState, type InputStoreProps } from './Input';

export { connectInput } from './connectInput';
export { flushPendingWrites } from './pendingWrites';
/** The text input object: the bare input bound to its value in the store. */
const INPUT = connectInput<InputNode, InputStoreProps>(Input, null, inputMapState);

export default INPUT;
