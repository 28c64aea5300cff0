import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

export type BoxSize = { width: number; height: number };

/** Spread on a view; made once per view, as the web form observes the element it is given. */
export type BoxSizeProps = Pick<ViewProps, 'onLayout'> & { ref?: Ref<View> };
