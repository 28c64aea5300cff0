/*
 * Lets a user ask for a temporary password by email. One component holds the typed address, the
 * error, the sending flag and the sent flag, and swaps the form for a success view once the
 * request resolves. Both views are stateless: they draw what they are given and report back
 * through callbacks. Submitting checks the address before anything is posted, and either outcome
 * of the request clears the sending flag.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { NAVIGATION_BACK } from '@/appdef/constants';
import { requestTimeouts } from '@/lib/timeouts';
import { http } from '@/platform/http';
import { useRootServices } from '@/render/RootContext';
import { useNavigatorServices, useRunnerServices } from '@/render/contexts';
import { validateEmail } from '@/components/Form/validateEmail';
import type { LayoutGuides } from '@/shell/navigation/layoutGuides';

import { BodyText, Field, Frame, Heading, MainButton, PlainButton, styles } from './Frame';
import { passwordURL } from './urls';

export interface PasswordScreenProps {
  layoutGuides: LayoutGuides;
  /**
   * When undefined, passwordURL leaves that path segment empty instead of failing.
   */
  datasourceId: string | undefined;
}

/**
 * Stands in when the address is empty in the success view, which can happen because the field
 * stays editable while the request is out.
 */
const EXAMPLE_ADDRESS = 'you@example.com';

interface FormProps {
  email: string;
  error: string;
  /**
   * Locks the Submit button only; the field and Cancel keep working during the request.
   */
  isSending: boolean;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

function ForgotPasswordForm({ email, error, isSending, onChange, onSubmit, onCancel }: FormProps) {
  return (
    <View>
      <Heading>Password Reset</Heading>
      <BodyText>
        Enter your email address and we&apos;ll send you instructions on how to reset your password.
      </BodyText>
      <Field
        label="Email"
        placeholder="Enter email..."
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={onChange}
        error={error}
      />
      <MainButton title="Submit" onPress={onSubmit} busy={isSending} />
      <PlainButton title="Cancel" onPress={onCancel} />
    </View>
  );
}

function ForgotPasswordSuccess({ email, onDone }: { email: string; onDone: () => void }) {
  return (
    <View>
      <Heading>An email is on its way!</Heading>
      <BodyText>
        We sent an email to <Text style={styles.strong}>{email || EXAMPLE_ADDRESS}</Text> with a
        temporary password and instructions on how to reset your password.
      </BodyText>
      <MainButton title="Awesome" onPress={onDone} extraTop />
    </View>
  );
}

/** Asks the hosted database to mail a temporary password to the entered address. */
export function ForgotPassword({ layoutGuides, datasourceId }: PasswordScreenProps) {
  const root = useRootServices();
  const { getApp } = useRunnerServices();
  const { navigate } = useNavigatorServices();
  const [email, setEmail] = useState('');
  const [isEmailSent, setEmailSent] = useState(false);
  const [error, setError] = useState('');
  const [isSending, setSending] = useState(false);

  const back = () => navigate({ target: NAVIGATION_BACK });
  const change = (text: string) => {
    if (error && validateEmail(text)) setError('');
    setEmail(text);
  };
  const submit = () => {
    if (!validateEmail(email)) {
      // The address is copied into the message, so later edits do not change what it quotes.
      setError(`Please enter a valid email address ${email}`);
      return;
    }
    // Set before the post so that the button is disabled while the request runs and a second press
    // sends nothing.
    setSending(true);
    // The plain client: this request never carries the session's token.
    http
      .post(
        passwordURL(root.getBaseURL(), datasourceId, 'forgot_password'),
        {
          email,
          appName: getApp()?.name,
        },
        { timeout: requestTimeouts.request },
      )
      .then(() => {
        setEmailSent(true);
        setSending(false);
      })
      .catch(() => {
        // The rejection is not inspected, so every failure reads the same. The form stays up with
        // the address kept, ready for another press.
        setError('An error occurred, please try again');
        setEmailSent(false);
        setSending(false);
      });
  };

  return (
    <Frame layoutGuides={layoutGuides}>
      <View testID="forgot-password">
        {isEmailSent ? (
          <ForgotPasswordSuccess email={email} onDone={back} />
        ) : (
          <ForgotPasswordForm
            email={email}
            error={error}
            isSending={isSending}
            onChange={change}
            onSubmit={submit}
            onCancel={back}
          />
        )}
      </View>
    </Frame>
  );
}
