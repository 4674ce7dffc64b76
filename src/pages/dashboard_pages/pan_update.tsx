import { Text, View } from 'react-native';

// Placeholder until this screen is built; it poses as nothing.
export function PanUpdate() {
  return (
    <View>
      <Text>PanUpdate</Text>
    </View>
  );
}
