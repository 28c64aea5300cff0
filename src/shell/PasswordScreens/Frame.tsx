/*
 * Supplies the building blocks of the password screens: the page layout, text, a labelled input,
 * two buttons and their style sheet. The pieces hold no state; values, messages and callbacks come
 * from the screen that uses them. The page layout and the main button also look up the app through
 * the runner services, for its platform and its brand colour.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { PLACEHOLDER_GREY } from '@/platform/placeholder';
import { contrastWithBackground, defaultBranding } from '@/layout/branding';
import { useRunnerServices } from '@/render/contexts';
import type { LayoutGuides } from '@/shell/navigation/layoutGuides';

/** Both screens: a white page with a centred column at most 480 wide. */
export function Frame({
  layoutGuides,
  children,
}: {
  /**
   * Only the top guide is read here.
   */
  layoutGuides: LayoutGuides;
  children: ReactNode;
}) {
  // Web drops the top guide and centres the column vertically; otherwise the guide plus 32 is the
  // padding, so a top of 20 gives 52. With no app the result is false and the phone layout
  // applies.
  const web = useRunnerServices().getApp()?.primaryPlatform === 'web';
  return (
    <View style={styles.page}>
      <View
        style={[
          styles.column,
          { paddingTop: web ? 0 : layoutGuides.top + 32 },
          web ? styles.centred : null,
        ]}
      >
        <KeyboardAvoidingView>{children}</KeyboardAvoidingView>
      </View>
    </View>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

export function BodyText({ children }: { children: ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

/**
 * Everything besides label and error goes straight to the TextInput.
 */
interface FieldProps extends TextInputProps {
  label: string;
  /**
   * An empty string means no error, and no line is drawn for it.
   */
  error: string;
}

/**
 * The input props are spread last, so a caller's value replaces the defaults set before it; a
 * passed style would replace the input style, not merge with it. The label is also given as the
 * accessibility label because the visible Text is a separate element.
 */
export function Field({ label, error, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER_GREY}
        {...input}
      />
      {error ? <Text style={[styles.body, styles.error]}>{error}</Text> : null}
    </View>
  );
}

interface MainButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Disables the button and shows a spinner in place of the title.
   */
  busy?: boolean;
  /**
   * Adds 16 above the button, for use directly under body text where no field padding separates
   * them.
   */
  extraTop?: boolean;
}

/** The screen's main action, in the branding's secondary colour. */
export function MainButton({ title, onPress, busy = false, extraTop = false }: MainButtonProps) {
  // Falls back when the app, its branding or the colour is missing. The title colour is computed
  // from this same value, so it follows whichever colour was chosen.
  const background = useRunnerServices().getApp()?.branding?.secondary ?? defaultBranding.secondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }, extraTop ? styles.extraTop : null]}
    >
      {busy ? (
        <ActivityIndicator color="#999999" testID="button-busy" />
      ) : (
        <Text style={[styles.buttonText, { color: contrastWithBackground(background) }]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Has no busy state, so it stays pressable while a request runs.
 */
export function PlainButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, styles.plainText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Where styles are combined in an array the later one wins: error turns body text red, and
 * plainText gives buttonText the colour it lacks. The centred column can only fill the height
 * because page has flex 1 too.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 16 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  centred: { flex: 1, justifyContent: 'center' },
  heading: { fontSize: 24, fontWeight: '600', marginBottom: 8 },
  body: { color: '#777777' },
  strong: { fontWeight: '500', color: '#000' },
  field: { paddingTop: 32, paddingBottom: 16 },
  label: { fontSize: 12, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#e0e0e0',
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 16,
    minHeight: 40,
    fontSize: 14,
  },
  error: { color: 'red', marginTop: 4 },
  button: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    marginBottom: 8,
  },
  extraTop: { marginTop: 16 },
  buttonText: {
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  plainText: { color: '#777' },
});
