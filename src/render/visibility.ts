import { bindingTypes } from '@/appdef/constants';
import type { BaseAttributes } from '@/appdef/types';
import { type DeviceType, getDeviceType } from '@/layout/devices';
import type { RootState } from '@/state/store';
import { awaitsRecord } from '@/data/bindings/arrival';
import type { BindingContext } from '@/data/bindings/context';

import { getEvaluators } from './evaluators';

type VisibilityNode = {
  attributes?: Pick<BaseAttributes, 'visibility' | 'deviceVisibility'> | null;
};

/** Whether the node's visibility can depend on anything but itself: a rule or device visibility. */
export function hasVisibilityRule(node: VisibilityNode): boolean {
  const attributes = node?.attributes ?? {};
  const { visibility } = attributes;
  return (
    !!attributes.deviceVisibility ||
    (!!visibility?.source && visibility.bindingType === bindingTypes.VISIBILITY)
  );
}

/**
 * Whether a node is drawn: device visibility first (a device-hidden node never evaluates its
 * rule), then its visibility rule against the store; a rule that reads a record not held yet
 * hides the node until the record arrives.
 */
export function getVisible(
  state: RootState,
  node: VisibilityNode,
  context: BindingContext = {},
  deviceType?: DeviceType | null,
): boolean {
  const attributes = node?.attributes ?? {};
  const visibility = attributes.visibility;
  const deviceVisibility = attributes.deviceVisibility;
  const app = (context.getApp?.() ?? {}) as Parameters<typeof getDeviceType>[1];
  if (deviceVisibility) {
    const device = deviceType || getDeviceType(undefined, app, context.getFlags);
    if (!deviceVisibility[device]) return false;
  }
  if (!visibility?.source || visibility.bindingType !== bindingTypes.VISIBILITY) return true;
  const { source } = visibility;

  const { evaluateBinding, getBindingValue, evaluateCondition } = getEvaluators();
  const valueContext = { ...context, state };
  // A rule on a record that has not arrived is not known yet: a signed-in user whose record
  // did not come must not see what the definition shows a guest.
  const values = [visibility, visibility.comparison, visibility.comparison2];
  if (values.some((value) => awaitsRecord(value, valueContext))) return false;
  const value = evaluateBinding(state, visibility, context);
  const comparison = getBindingValue(visibility.comparison, valueContext);
  const comparison2 = getBindingValue(visibility.comparison2, valueContext);
  const options: Record<string, unknown> = { isVisibility: true };
  for (const [name, option] of Object.entries(visibility.comparatorOptions ?? {})) {
    options[name] = getBindingValue(option, valueContext);
  }
  return !!evaluateCondition(
    value,
    visibility.comparator,
    typeof source === 'object' && !Array.isArray(source) ? source.dataType : undefined,
    comparison,
    comparison2,
    options,
  );
}
