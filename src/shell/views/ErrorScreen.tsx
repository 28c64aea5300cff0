import { StyleSheet, Text, View } from 'react-native';

export interface ErrorScreenProps {
  message: string;
}

/** Full-screen message, such as "Screen Missing" for a route without a screen record. */
export function ErrorScreen({ message }: ErrorScreenProps) {
  return (
    <View style={styles.box} testID="error-screen">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#ddd', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#aaa', fontSize: 24 },
});
