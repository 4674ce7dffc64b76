import { Text, View } from 'react-native';

// Placeholder until this screen is built; it poses as nothing.
export function UpdateUserProfile() {
  return (
    <View>
      <Text>UpdateUserProfile</Text>
    </View>
  );
}
