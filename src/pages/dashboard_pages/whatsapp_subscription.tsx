import { Text, View } from 'react-native';

// Placeholder until this screen is built; it poses as nothing.
export function WhatsAppSubscription() {
  return (
    <View>
      <Text>WhatsAppSubscription</Text>
    </View>
  );
}
