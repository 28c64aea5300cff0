import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export interface RefreshOptions {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Where the indicator sits below the list's top edge. */
  progressViewOffset?: number;
}

/** The pull-to-refresh control of a scrolling list: the platform's own on Android. */
export function refreshControl({
  refreshing,
  onRefresh,
  progressViewOffset,
}: RefreshOptions): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={progressViewOffset}
    />
  );
}
