// Ties an input-like component to its value in the form-input store: its input id, the value
// kept under it and the operations that write, default and clear it.
import { useMemo, type FunctionComponent, type JSXElementConstructor } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { bindActionCreators, type ActionCreatorsMapObject } from 'redux';

import type { LayoutNode } from '@/appdef/types';
import { changeValue, getValue, resetValue, setDefaultValue } from '@/state/formInputs';
import type { RootState } from '@/state/store';
import type { ObjectProps } from '@/render/ObjectRenderer';
import { useScreenServices } from '@/render/ScreenContext';

/** An action maker handed to `connectInput`, bound to the store's dispatch. */
export type ActionMaker = (...args: never[]) => unknown;

/** What the renderer hands an input, with the screen's list-item ids. */
export type InputGivenProps<N extends LayoutNode> = ObjectProps<N> & {
  getBindingsList?: () => (string | number)[];
};

/** Properties an input works out from the store beside its value. */
export type InputStoreMapping<N extends LayoutNode, Mapped extends object> = (
  state: RootState,
  props: InputGivenProps<N>,
) => Mapped;

/** The properties an input receives from its binding. */
export interface InputBindingProps {
  inputId: string;
  value: unknown;
  getBindingsList?: () => (string | number)[];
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

/**
 * The input object for a node type: `Extra` is what the store mapping and the extra action
 * makers add to the renderer's properties and the binding; `Given`, services that the object's
 * own wrapper passes in.
 */
export function connectInput<
  N extends LayoutNode,
  Extra extends object = object,
  Given extends object = object,
>(
  InputClass: JSXElementConstructor<InputGivenProps<N> & Given & InputBindingProps & Extra> & {
    className?: string;
    displayName?: string;
  },
  actionMakers?: Record<string, ActionMaker> | null,
  mapState?: InputStoreMapping<N, Partial<Extra>> | null,
): FunctionComponent<ObjectProps<N> & Given> {
  const asText = InputClass.className === 'TextInput';

  const mapStateToProps = (state: RootState, props: InputGivenProps<N>) => {
    const inputId = getInputId(props.getBindingsList, props.object.id);
    let value = getValue(state, inputId);
    if (asText && typeof value === 'number') value = String(value);
    return { inputId, value, ...(mapState ? mapState(state, props) : {}) };
  };

  // The slice's own operations win over extra ones of the same name.
  const mapDispatch = { ...(actionMakers ?? {}), changeValue, setDefaultValue, resetValue };
  const Input = InputClass;

  // Hooks rather than connect(): a connected wrapper hands its children a nested subscription
  // that, after mounting, stops passing store changes down until the wrapper itself redraws, so
  // objects drawn inside an input (the library host's component) would stop following the store.
  function WrappedInput(props: ObjectProps<N> & Given) {
    const { getBindingsList } = useScreenServices();
    const given: InputGivenProps<N> & Given = { ...props, getBindingsList };
    const stateProps = useSelector(
      (state: RootState) => mapStateToProps(state, given),
      shallowEqual,
    );
    const dispatch = useDispatch();
    const bound = useMemo(
      () => bindActionCreators(mapDispatch as ActionCreatorsMapObject, dispatch),
      [dispatch],
    );
    // The mapping and the makers give what `Extra` names; the binding's operations come last.
    const all = { ...given, ...stateProps, ...bound } as InputGivenProps<N> &
      Given &
      InputBindingProps &
      Extra;
    return <Input {...all} />;
  }
  WrappedInput.displayName = `WrappedInput(${InputClass.displayName ?? InputClass.name})`;
  return WrappedInput;
}
