import { Text, View } from 'react-native';

// Placeholder until this screen is built; it poses as nothing.
export function KnowRuralConsumerAccount() {
  return (
    <View>
      <Text>KnowRuralConsumerAccount</Text>
    </View>
  );
}
