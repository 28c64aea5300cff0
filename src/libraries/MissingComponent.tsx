import { StyleSheet, Text, View } from 'react-native';

/** Shown where a library object's component is compiled in but its manifest is missing. */
export function MissingComponent({ name }: { name: string }) {
  return (
    <View style={styles.box} testID="missing-component">
      <Text style={styles.text}>Missing component: {name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 5, backgroundColor: '#fcc', borderWidth: 1, borderColor: '#d00' },
  text: { color: '#d00' },
});
