// Ties an input-like component to its value in the form-input store: its input id, the value
// kept under it and the operations that write, default and clear it.
import { useMemo, type ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { bindActionCreators } from 'redux';

import { useScreenServices } from '@/render/ScreenContext';
import { changeValue, getValue, resetValue, setDefaultValue } from '@/state/formInputs';
import type { RootState } from '@/state/store';

type AnyRecord = Record<string, unknown>;

/** An action maker handed to `connectInput`, bound to the store's dispatch. */
export type ActionMaker = (...args: never[]) => unknown;

export type InputStoreMapping = (state: RootState, props: AnyRecord) => AnyRecord;

/** The properties an input receives from its binding. */
export interface InputBindingProps {
  inputId: string;
  value: unknown;
  getBindingsList?: () => unknown[];
  changeValue: typeof changeValue;
  setDefaultValue: typeof setDefaultValue;
  resetValue: typeof resetValue;
}

/** The input id: the record ids of the enclosing list items, then the object id. */
export function getInputId(
  getBindingsList: (() => unknown[]) | undefined,
  objectId: string,
): string {
  return [...(getBindingsList?.() ?? []), objectId].join('.');
}

export function connectInput<P>(
  InputClass: ComponentType<P> & { className?: string },
  actionMakers?: Record<string, ActionMaker> | null,
  mapState?: InputStoreMapping | null,
): ComponentType<AnyRecord> {
  const asText = InputClass.className === 'TextInput';

  const mapStateToProps = (state: RootState, props: AnyRecord) => {
    const object = props.object as { id: string };
    const inputId = getInputId(props.getBindingsList as () => unknown[], object.id);
    let value = getValue(state, inputId);
    if (asText && typeof value === 'number') value = String(value);
    return { inputId, value, ...(mapState ? mapState(state, props) : {}) };
  };

  // The slice's own operations win over extra ones of the same name.
  const mapDispatch = { ...(actionMakers ?? {}), changeValue, setDefaultValue, resetValue };
  const Input = InputClass as ComponentType<AnyRecord>;

  // Hooks rather than connect(): a connected wrapper hands its children a nested subscription
  // that, after mounting, stops passing store changes down until the wrapper itself redraws, so
  // objects drawn inside an input (the library host's component) would stop following the store.
  function WrappedInput(props: AnyRecord) {
    const { getBindingsList } = useScreenServices();
    const given = { ...props, getBindingsList };
    const stateProps = useSelector(
      (state: RootState) => mapStateToProps(state, given),
      shallowEqual,
    );
    const dispatch = useDispatch();
    const bound = useMemo(() => bindActionCreators(mapDispatch as never, dispatch), [dispatch]);
    return <Input {...given} {...stateProps} {...(bound as AnyRecord)} />;
  }
  WrappedInput.displayName = `WrappedInput(${InputClass.displayName ?? InputClass.name})`;
  return WrappedInput;
}

export default connectInput;
