import { Text, View } from 'react-native';

// Placeholder until this screen is built; it poses as nothing.
export function OTPVarified() {
  return (
    <View>
      <Text>OTPVarified</Text>
    </View>
  );
}
