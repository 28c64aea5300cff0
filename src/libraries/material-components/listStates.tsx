// What the material lists draw while their list binding has no value yet.
import { ActivityIndicator, View, type LayoutChangeEvent } from 'react-native';

import { hasUpdatedLoadingStates } from './pressActions';

const LOADING_COLOR = '#999999';

export interface ListLoadingProps {
  height: number | undefined;
  getFlags: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A box of the list's height; with the newer loading looks, a grey spinner in its middle. */
export function ListLoading({ height, getFlags, onLayout }: ListLoadingProps) {
  const spinning = hasUpdatedLoadingStates(getFlags);
  return (
    <View
      testID="list-loading"
      style={{ height, justifyContent: 'center' }}
      onLayout={spinning ? onLayout : undefined}
    >
      {spinning ? <ActivityIndicator testID="list-spinner" color={LOADING_COLOR} /> : null}
    </View>
  );
}

/** A list property as the host hands it: absent while loading, else an array. */
export function listItems<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** A bound value as display text: nothing for null or absent, numbers as digits. */
export const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);
