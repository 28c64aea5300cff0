import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SelvoraApp</Text>
    </View>
  );
}
