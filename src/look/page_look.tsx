import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import Svg, { Circle, ClipPath, Defs, Path } from 'react-native-svg';

import { useAppLocalizations } from '../l10n/app_root_context';
import { appNavigator } from '../navigation/app_navigator';

// The look shared by the dashboard's tabs and the forms they open.

export const BAND_TOP = '#6847D6';
export const BAND_BOTTOM = '#808AFF';
export const BUTTON_BLUE = '#0574B6';

/**
 * The gradient band behind the upper part of a page, with rounded lower corners. It
 * lies under the content, so put it first in a scrolling page.
 */
export function HeaderBand({ heightShare = 0.45, radius = 30 }: { heightShare?: number; radius?: number }) {
  const { height } = useWindowDimensions();
  return (
    <LinearGradient
      colors={[BAND_TOP, BAND_BOTTOM]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[
        styles.band,
        { height: height * heightShare, borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
      ]}
    />
  );
}

/** The round user picture. */
export function UserPicture({ size = 124 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 124 124" accessibilityLabel="User">
      <Defs>
        <ClipPath id="user-circle-clip">
          <Circle cx="62" cy="62" r="58" />
        </ClipPath>
      </Defs>
      <Circle cx="62" cy="62" r="62" fill="white" />
      <Circle cx="62" cy="62" r="58" fill="#DCE3F5" />
      <Circle cx="62" cy="48" r="22" fill="#8C9BC7" />
      <Path d="M18 120 C22 88 42 76 62 76 C82 76 102 88 106 120 Z" fill="#8C9BC7" clipPath="url(#user-circle-clip)" />
    </Svg>
  );
}

/**
 * The common page: the header band, an optional title bar with a back step, the
 * user picture, then the content.
 */
export function AccountPage({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
      <HeaderBand />
      {title !== undefined ? <FormTitleBar title={title} /> : null}
      <View style={styles.picture}>
        <UserPicture />
      </View>
      {children}
    </ScrollView>
  );
}

/** A centred white title over the band, with the back step on the left. */
export function FormTitleBar({ title, fontSize = 20 }: { title: string; fontSize?: number }) {
  return (
    <View style={styles.titleBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => appNavigator.pop()}
        style={styles.back}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color="white" />
      </Pressable>
      <Text style={[styles.title, { fontSize }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/** A white card with rounded corners and a faint shadow. */
export function PageCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The round-cornered white card of the history and self-billing screens. */
export const roundCard: ViewStyle = {
  backgroundColor: 'white',
  borderRadius: 20,
  marginHorizontal: 16,
  marginTop: 16,
  padding: 16,
  boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
};

/** A full-width button of a given height: white text of size 16 on blue, corners radius 30. */
export function BlueButton(props: { testID: string; label: string; height: number; marginTop?: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.blueButton, { height: props.height, marginTop: props.marginTop ?? 16 }]}
    >
      <Text style={styles.blueButtonText}>{props.label}</Text>
    </Pressable>
  );
}

/** Full width, fully rounded, white on blue. */
export function PrimaryButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** An outlined field of a form card. */
export function FormField(props: Omit<ComponentProps<typeof TextInput>, 'mode' | 'style'>) {
  // The floating label is drawn apart from the input: name the input after it as well.
  const accessibilityLabel = props.accessibilityLabel ?? (typeof props.label === 'string' ? props.label : undefined);
  return <TextInput mode="outlined" {...props} accessibilityLabel={accessibilityLabel} style={styles.field} />;
}

/** The read-only account number and consumer name at the head of a form card. */
export function ConsumerFields({ testIDPrefix, account, name }: { testIDPrefix: string; account: string; name: string }) {
  const t = useAppLocalizations();
  return (
    <>
      <FormField testID={`${testIDPrefix}-account`} label={t.accountAccountNo} value={account} editable={false} />
      <FormField testID={`${testIDPrefix}-name`} label={t.accountConsumerName} value={name} editable={false} />
    </>
  );
}

/**
 * The mobile number field with a digits keyboard. The owner's change handler keeps it
 * to ten characters, after any filter, so that a pasted number is not cut first.
 */
export function MobileField(props: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: boolean;
}) {
  const t = useAppLocalizations();
  return <FormField label={t.accountMobileNumber} keyboardType="number-pad" inputMode="numeric" {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  pageContent: { flexGrow: 1, paddingBottom: 24 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingTop: 36, paddingHorizontal: 8, height: 84 },
  back: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 20, fontWeight: 'bold' },
  picture: { alignItems: 'center', marginTop: 16, marginBottom: 16 },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    marginHorizontal: 16,
    padding: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  button: {
    alignSelf: 'stretch',
    backgroundColor: BUTTON_BLUE,
    borderRadius: 30,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 20,
  },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  blueButton: { alignSelf: 'stretch', borderRadius: 30, backgroundColor: BUTTON_BLUE, alignItems: 'center', justifyContent: 'center' },
  blueButtonText: { color: 'white', fontSize: 16 },
  field: { backgroundColor: 'white', marginTop: 8 },
});
