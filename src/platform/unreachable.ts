import type { ViewProps } from 'react-native';

export type UnreachableProps = Pick<ViewProps, 'aria-hidden' | 'importantForAccessibility'>;

/** Props that take a drawn subtree out of reach of TalkBack while something covers it. */
export function unreachableProps(unreachable: boolean): UnreachableProps {
  return unreachable
    ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' }
    : { importantForAccessibility: 'auto' };
}
