import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { configureFonts, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRootProvider, useLocale } from './l10n/app_root_context';
import { LocaleChangeProvider } from './l10n/locale_change_provider';
import { WEB_TEXT_FONTS } from './look/fonts';
import type { RootStackParamList } from './navigation/route_names';
import { routes } from './pages/routes';
import { ApiEndPoints } from './services/api_endpoints';
import { SharedPrefsService } from './services/shared_prefs';
import { DialogBackground, DialogHost, navigationRef } from './navigation/app_navigator';
import type { RouteScreen } from './navigation/lazy_screen';
import { SnackBarHost } from './utils/custom_functions';
import { webLinking } from './navigation/web_paths';

const Stack = createNativeStackNavigator<RootStackParamList>();

const fontFamily = Platform.select({ web: WEB_TEXT_FONTS, ios: 'Helvetica', default: undefined });

// The standard blue palette as primary colours. The primary is its darker shade: text in
// it stays readable on white and on the date picker's tinted surface, and so does white
// text on it (the picker's header and chosen day).
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#1565C0', primaryContainer: '#BBDEFB', secondary: '#1976D2' },
  fonts: fontFamily ? configureFonts({ config: { fontFamily } }) : MD3LightTheme.fonts,
};

// Paper draws its icons from the same single family module as the app's own, as its default icon does.
const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, color, size, direction, testID }) => (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      testID={testID}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
      pointerEvents="none"
      selectable={false}
      aria-hidden
    />
  ),
};

export interface AppBodyProps {
  initialRouteName?: keyof RootStackParamList;
  /** Extra screens, for component tests. */
  extraScreens?: Record<string, ComponentType<object>>;
}

/** The app object: redrawn on every language change. */
export function AppBody({ initialRouteName = 'SplashScreen', extraScreens = {} }: AppBodyProps) {
  const screens: Record<string, RouteScreen> = { ...routes, ...extraScreens };
  const locale = useLocale();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = locale;
  }, [locale]);
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      <DialogBackground>
        <NavigationContainer
          ref={navigationRef}
          linking={Platform.OS === 'web' ? webLinking(Object.keys(screens)) : undefined}
          documentTitle={{ formatter: () => 'VORZU Consumer' }}
        >
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
            {Object.keys(screens).map((name) => (
              <Stack.Screen
                key={name}
                name={name as keyof RootStackParamList}
                component={screens[name]}
                options={screens[name].options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DialogBackground>
      <DialogHost />
      <SnackBarHost />
    </PaperProvider>
  );
}

/** The root view: one endpoint registry and one locale holder for the whole app. */
export function MyApp({ children }: { children?: ReactNode }) {
  const [root] = useState(() => ({
    endpoints: new ApiEndPoints(),
    locale: new LocaleChangeProvider(SharedPrefsService.getLocale()),
  }));
  return (
    <SafeAreaProvider style={styles.fill}>
      {/* Edge-to-edge: the status bar is transparent over the app's own header band. */}
      <StatusBar style="dark" />
      <AppRootProvider endpoints={root.endpoints} locale={root.locale}>
        {children ?? <AppBody />}
      </AppRootProvider>
    </SafeAreaProvider>
  );
}

type StartState = 'starting' | 'ready' | 'failed';

/** Opens the store and locks portrait before anything mounts. */
export async function main(): Promise<void> {
  await SharedPrefsService.init();
  // A phone's bundle holds every screen anyway: evaluate them before the first draw, so none opens blank.
  if (Platform.OS !== 'web') await Promise.all(Object.values(routes).map((screen) => screen.prefetch?.()));
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Browsers refuse orientation locks outside full screen; the layout is portrait anyway.
  }
}

let started: Promise<void> | null = null;

/** Registered as the root component; shows nothing until main has finished. */
export function AppEntry() {
  const [state, setState] = useState<StartState>('starting');
  useEffect(() => {
    started ??= main();
    started.then(
      () => setState('ready'),
      (error: unknown) => {
        console.log('Error occurred: ' + String(error));
        setState('failed');
      },
    );
  }, []);
  if (state === 'ready') return <MyApp />;
  if (state === 'failed') {
    return (
      <View style={styles.failed}>
        <Text>VORZU Consumer could not open its storage. Please restart the app.</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
