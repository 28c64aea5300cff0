import { Pressable, StyleSheet, Text } from 'react-native';

export interface ErrorScreenProps {
  message: string;
  /** Given, a tap on the message tries again (a screen whose record did not load, say). */
  onRetry?: () => void;
}

/** Full-screen message, such as "Screen Missing" for a route without a screen record. */
export function ErrorScreen({ message, onRetry }: ErrorScreenProps) {
  return (
    <Pressable style={styles.box} testID="error-screen" disabled={!onRetry} onPress={onRetry}>
      <Text style={styles.text}>{message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#ddd', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#aaa', fontSize: 24 },
});
