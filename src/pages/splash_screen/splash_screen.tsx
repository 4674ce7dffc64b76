import { StyleSheet, Text, View } from 'react-native';

import { AppLogo } from '../../utils/app_logo';

export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash-screen">
      <AppLogo size={120} />
      <Text style={styles.title}>VORZU Consumer</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { marginTop: 16, fontSize: 22, fontWeight: '700', color: '#0574B6' },
});
