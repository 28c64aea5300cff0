/*
 * Lets a user who logged in with a temporary password choose a permanent one. Opening the screen
 * clears the temporary-login flag in the store; submitting reads the session token from that same
 * store, derives the user's id from it and posts both id and password. Success navigates back,
 * while a failure keeps the screen open with a message and a usable button.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { NAVIGATION_BACK } from '@/appdef/constants';
import { SESSION_EXPIRED_TEXT } from '@/state/toasts';
import { getAuthToken, request, setTemporaryLoginStatus } from '@/session';
import { currentUserSelector } from '@/data/bindings/selectors';
import { useRootServices } from '@/render/RootContext';
import { useNavigatorServices, useRunnerServices } from '@/render/contexts';

import type { PasswordScreenProps } from './ForgotPassword';
import { BodyText, Field, Frame, Heading, MainButton } from './Frame';
import { passwordURL } from './urls';

/**
 * Reuses the toast text, so a lost session is worded the same in both places.
 */
export const SESSION_EXPIRED = SESSION_EXPIRED_TEXT;
export const RESET_FAILED = 'An error occurred, please try again';

/** What the user reads when the new password was not set: a lost session, or any failure. */
function resetFailure(error: unknown): string {
  // The caught value may be anything, null included, and a request that got no answer has no
  // response. Each gap yields undefined and so RESET_FAILED; only a numeric 401 gives
  // SESSION_EXPIRED.
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 401 ? SESSION_EXPIRED : RESET_FAILED;
}

/** After a log-in with a temporary password: the user sets a permanent one. */
export function ResetPassword({ layoutGuides, datasourceId }: PasswordScreenProps) {
  const root = useRootServices();
  const { getApp } = useRunnerServices();
  const { navigate } = useNavigatorServices();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);

  // Cleared at once, so the navigator does not raise the screen again after the next step.
  useEffect(() => {
    root.getStore().dispatch(setTemporaryLoginStatus(false));
  }, [root]);

  const submit = () => {
    setSubmitting(true);
    // Only the exact empty string is refused. Nothing is trimmed, so three spaces are sent as
    // typed.
    if (password === '') {
      setError('Passwords can not be empty');
      setSubmitting(false);
      return;
    }
    // Read at the press, not while drawing, so the request uses the token the store holds at that
    // moment.
    const authToken = getAuthToken(root.getStore().getState(), datasourceId ?? '');
    // The id comes from the token alone, hence the empty state argument. Without a user it becomes
    // null, which stays in the JSON body where undefined would be dropped.
    const id = currentUserSelector({}, { authToken }) ?? null;
    // Unlike the plain client of the forgotten-password form, request sends the session's token as
    // a Bearer header when there is one.
    request(datasourceId, passwordURL(root.getBaseURL(), datasourceId, 'reset_password'), 'post', {
      appName: getApp()?.name,
      id,
      password,
    })
      .then(() => {
        setSubmitting(false);
        navigate({ target: NAVIGATION_BACK });
      })
      .catch((error: unknown) => {
        setError(resetFailure(error));
        setSubmitting(false);
      });
  };

  return (
    <Frame layoutGuides={layoutGuides}>
      <View testID="reset-password">
        <Heading>Create New Password</Heading>
        <BodyText>
          You&apos;ve successfully logged in with your temporary password. Please create a new
          permanent password for your account.
        </BodyText>
        <Field
          label="New Password"
          placeholder="Enter new password..."
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          error={error}
        />
        <MainButton title="Submit" onPress={submit} busy={isSubmitting} />
      </View>
    </Frame>
  );
}
