import { Text, View } from 'react-native';

// Placeholder until this screen is built; it poses as nothing.
export function SignIn() {
  return (
    <View>
      <Text>SignIn</Text>
    </View>
  );
}
