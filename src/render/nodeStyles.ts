// Styles an object works out from its node at every drawing, handed out as one registered style
// for as long as they come out the same: the toolkit resolves a registered style once, and an
// inline one at every drawing.
import { StyleSheet } from 'react-native';

type Style = Record<string, unknown>;

const held = new WeakMap<object, Map<string, { made: Style; registered: Style }>>();

/** The same values, a nested record (an offset, say) compared by its own values. */
function sameValues(a: Style, b: Style): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    if (x === y) return true;
    if (!x || !y || typeof x !== 'object' || typeof y !== 'object') return false;
    if (Array.isArray(x) || Array.isArray(y)) return false;
    return sameValues(x as Style, y as Style);
  });
}

/**
 * The style `made` for the node's `slot`, registered: the one registered for it last while the
 * values are the same. `made` is not changed afterwards by its caller.
 */
export function nodeStyle<S extends object>(node: object, slot: string, made: S): S {
  let slots = held.get(node);
  if (!slots) {
    slots = new Map();
    held.set(node, slots);
  }
  const last = slots.get(slot);
  if (last && sameValues(last.made, made as Style)) return last.registered as S;
  const registered = StyleSheet.create({ style: made as Style }).style;
  slots.set(slot, { made: made as Style, registered });
  return registered as S;
}
