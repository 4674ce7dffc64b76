import { Text, View } from 'react-native';

// Placeholder until this screen is built; it poses as nothing.
export function Onbording() {
  return (
    <View>
      <Text>Onbording</Text>
    </View>
  );
}
