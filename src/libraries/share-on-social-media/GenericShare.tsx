// A button that opens the system share sheet with a message.
import type { ReactNode } from 'react';

import { shareMessage } from '@/actions/services/share';
import { glyphLabel } from '@/render/accessibility';

import { runDetached } from '../callables';
import { ShareButton } from './ShareButton';

/**
 * The values arrive unchecked, so they are typed unknown and narrowed where they are used.
 */
export interface GenericShareProps extends Record<string, unknown> {
  title?: unknown;
  message?: unknown;
  icon?: unknown;
  backgroundColor?: unknown;
  styles?: unknown;
  _height?: unknown;
  _width?: unknown;
  sharedAction?: unknown;
  dismissedAction?: unknown;
  errorAction?: unknown;
}

/**
 * Shares the message, then starts the one callable that fits the result: shared, dismissed, or
 * error when sharing throws. Any other outcome starts none.
 */
async function pressGenericShare(props: GenericShareProps): Promise<void> {
  // Null and undefined become empty text, since String(null) would share the word "null"; a 0 is
  // kept and shared as "0".
  const message = props.message === undefined || props.message === null ? '' : props.message;
  let outcome;
  try {
    outcome = await shareMessage(String(message));
  } catch {
    runDetached(props.errorAction, 'Share action');
    return;
  }
  if (outcome === 'shared') runDetached(props.sharedAction, 'Share action');
  else if (outcome === 'dismissed') runDetached(props.dismissedAction, 'Share action');
}

/**
 * The label made from the icon names the button only when the title is blank, because ShareButton
 * prefers its own text. A press is not awaited; its outcome reaches the app through the three
 * action callables.
 */
export function GenericShare(props: GenericShareProps): ReactNode {
  // Names only: the values are the app's texts and callables.
  console.log('GenericShare properties:', Object.keys(props).join(', '));
  return (
    <ShareButton
      text={props.title}
      icon={props.icon}
      backgroundColor={props.backgroundColor}
      styles={props.styles}
      _height={props._height}
      _width={props._width}
      accessibilityLabel={glyphLabel(props.icon)}
      onPress={() => void pressGenericShare(props)}
    />
  );
}
