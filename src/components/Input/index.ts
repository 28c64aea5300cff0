import { connectInput } from './connectInput';
import { Input, inputMapState } from './Input';

export { connectInput, getInputId, type InputBindingProps } from './connectInput';
export { flushPendingWrites, registerPendingWrite } from './pendingWrites';
export { Input, inputMapState, type InputProps, type InputState } from './Input';

/** The text input object: the bare input bound to its value in the store. */
const INPUT = connectInput(Input, null, inputMapState);

export default INPUT;
