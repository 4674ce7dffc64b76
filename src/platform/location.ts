/*
 * Answers location questions through expo-location and reduces its results to the app's own
 * permission names and plain latitude and longitude pairs. Reading and requesting permission both
 * pass the foreground response to judge, which asks about background access only after foreground
 * access is granted.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationLayer, LocationPermission } from './location.types';

async function judge(response: Location.LocationPermissionResponse): Promise<LocationPermission> {
  if (response.granted) return (await backgroundGranted()) ? 'always' : 'whileInUse';
  // When canAskAgain is false the system shows no further prompt, so the user can grant access
  // only in the settings.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

async function backgroundGranted(): Promise<boolean> {
  try {
    return (await Location.getBackgroundPermissionsAsync()).granted;
  } catch {
    // The app declares foreground location only; some platforms refuse the question.
    return false;
  }
}

export const location = {
  isBackgroundGranted: backgroundGranted,
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  // Reads the current state without prompting, unlike requestPermission.
  permission: async () => judge(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => judge(await Location.requestForegroundPermissionsAsync()),
  async requestForegroundPermission() {
    // The answer is dropped here; a caller that needs it has to read permission afterwards.
    await Location.requestForegroundPermissionsAsync();
  },
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async watchPosition(distanceMetres, onPosition, onError) {
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, distanceInterval: distanceMetres },
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (reason) => onError(reason),
    );
    // The caller can cancel only once the returned promise has resolved, as the subscription does
    // not exist before.
    return { cancel: () => subscription.remove() };
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies LocationLayer;
