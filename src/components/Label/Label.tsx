import { Component } from 'react';

import { evaluateBinding } from '@/data/bindings';
import { useBoundValue } from '@/render/boundValue';
import { bindingContextOf } from '@/render/objectServices';

import { drawLabel, type LabelOwnProps, type LabelProps } from './drawLabel';

export type { LabelOwnProps } from './drawLabel';

/** The label drawn from properties that already hold its text. */
class UnconnectedLabel extends Component<LabelProps> {
  override render() {
    return drawLabel(this.props);
  }
}

/**
 * The label's text, worked out from the store as it changes, whether or not the label's screen
 * is the top screen; only a change of what it may read works it out again.
 */
export function useLabelText(props: LabelOwnProps): unknown {
  const text = props.object.attributes?.text;
  return useBoundValue(
    () => [text, props.getParams?.(), props.getBinding, props.getBindingsList, props.listItemId],
    (state) => evaluateBinding(state, text, bindingContextOf(props)),
  );
}

/** The label fed by the store, with the services given as its properties. */
export default function Label(props: LabelOwnProps) {
  return <UnconnectedLabel {...props} textBindingData={useLabelText(props)} />;
}
