import { connectInput } from './connectInput';
import type { InputNode } from '@/appdef/types';

import { Input, inputMapState, type InputStoreProps } from './Input';

export { connectInput, getInputId, type InputBindingProps } from './connectInput';
export { flushPendingWrites, registerPendingWrite } from './pendingWrites';
export { Input, inputMapState, type InputProps, type InputState } from './Input';

/** The text input object: the bare input bound to its value in the store. */
const INPUT = connectInput<InputNode, InputStoreProps>(Input, null, inputMapState);

export default INPUT;
