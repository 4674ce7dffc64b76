import { Text, View } from 'react-native';

// Placeholder until this screen is built; it poses as nothing.
export function Dashboard() {
  return (
    <View>
      <Text>Dashboard</Text>
    </View>
  );
}
