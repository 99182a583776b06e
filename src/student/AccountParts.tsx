/*
 * Draws the parts of the account page: titled boxes, the profile's rows, the password fields with
 * their button, and the sign-out row. None of them keeps state: values come in as props, and typed
 * text and presses go back through callbacks, so the parent does the checking and sending. Fixed
 * texts are looked up by key while rendering, so they follow the language of the surrounding
 * TextsProvider.
 */
import type { ComponentProps, ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { convertDate, convertToNavigationName } from '@/core/format';
import type { TextKey } from '@/core/i18n';
import { FontAwesome } from '@/ui/icons';
import { LabelValueList, type LabelValueItem } from '@/ui/LabelValueList';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import type { Profile } from './service';

/**
 * The bundler resolves this require when it builds, so the path has to stay a literal string.
 */
const signOutPicture = require('../../assets/images/sign-out.png');

/**
 * Taken from the icon component's own props, so a name it does not know is a type error where
 * Section is used.
 */
type Glyph = ComponentProps<typeof FontAwesome>['name'];

// The profile as the account screen shows it, with the name of the profile's campus.
export type AccountUser = Profile & { campusName: string };

/**
 * Title is a text key, not a text: it is translated first and then put into the form of a
 * navigation title. Passing translated text would fail the type check.
 */
export function Section({
  icon,
  title,
  children,
}: {
  icon: Glyph;
  title: TextKey;
  children: ReactNode;
}) {
  const { t } = useTexts();
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <FontAwesome name={icon} size={20} color={COLORS.red} />
        <Text style={styles.sectionText}>{convertToNavigationName(t(title))}</Text>
      </View>
      <View style={styles.bars}>
        <View style={styles.bar} />
        <View style={styles.bar} />
      </View>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

export function ProfileRows({ user }: { user: AccountUser }) {
  const { t } = useTexts();
  // The colon is added here, so a table text with a colon of its own would show two.
  const row = (label: TextKey, value: string): LabelValueItem => ({
    leftText: `${t(label)}:`,
    rightText: value,
  });
  // Only the empty string means "no class". A null would count as a class, so a missing id must
  // already have become '' when the profile gets here.
  const withClass = user.classid !== '';
  // The array order is the order on screen. Without a class there are four rows; with one there
  // are six, campus and status coming between phone and address. An unknown campus keeps its row,
  // with an empty value.
  const rows: LabelValueItem[] = [
    row('User_Name', user.name),
    row('User_Mobile', user.phone),
    ...(withClass ? [row('Campus', user.campusName), row('TinhTrangHoc', user.status)] : []),
    row('User_Address', user.address),
    row('User_Birthday_Short', convertDate(user.birthday)),
  ];
  return <LabelValueList items={rows} />;
}

/**
 * The parent owns both texts, which lets it empty the fields after a successful change. onUpdate
 * carries no arguments, so the parent reads the passwords from its own state.
 */
interface PasswordProps {
  password: string;
  setPassword: (text: string) => void;
  confirmedPassword: string;
  setConfirmedPassword: (text: string) => void;
  onUpdate: () => void;
}

/**
 * Callers can set just these four input props. The label is required because it serves as both
 * placeholder and accessible name.
 */
type PasswordInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'returnKeyType' | 'onSubmitEditing'
> & { label: string };

/**
 * The caller's props are spread first, so the fixed ones after them win. Capitals and corrections
 * are off because the keyboard would otherwise change a password the user cannot see. The
 * accessibility label keeps naming the field once typing has replaced the placeholder.
 */
function PasswordInput({ label, ...input }: PasswordInputProps) {
  return (
    <TextInput
      {...input}
      placeholder={label}
      accessibilityLabel={label}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.input}
    />
  );
}

/**
 * The button and the "done" key of the repeat field both call onUpdate. The first field has no
 * submit handler, so its keyboard cannot send a half-filled form.
 */
export function PasswordFields(props: PasswordProps) {
  const { t } = useTexts();
  const newPasswordText = t('new_password');
  const repeatText = t('type_password_again');
  return (
    <>
      <PasswordInput
        label={newPasswordText}
        value={props.password}
        onChangeText={props.setPassword}
      />
      <PasswordInput
        label={repeatText}
        value={props.confirmedPassword}
        onChangeText={props.setConfirmedPassword}
        returnKeyType="done"
        onSubmitEditing={props.onUpdate}
      />
      <Pressable
        accessibilityRole="button"
        onPress={props.onUpdate}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('Update')}</Text>
      </Pressable>
    </>
  );
}

/**
 * Calls onPress at once, without asking for confirmation. The picture has no label, so the text
 * gives the button its name.
 */
export function SignOutRow({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.signOut}>
      <Image source={signOutPicture} style={styles.signOutPicture} />
      <Text style={styles.signOutText}>{t('Logout')}</Text>
    </Pressable>
  );
}

/**
 * Touchable rows use a minimum height, not a fixed one, so they can grow when the system font is
 * large.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 18 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  sectionText: {
    marginLeft: SPACING.sm,
    fontSize: FONT_SIZE.large,
    fontWeight: 'bold',
    color: COLORS.red,
  },
  bars: { flexDirection: 'row', marginTop: SPACING.xs, marginBottom: SPACING.sm },
  bar: {
    width: 24,
    height: 3,
    backgroundColor: COLORS.red,
    marginRight: SPACING.xs,
    borderRadius: 2,
  },
  box: {
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.greyColor,
    borderRadius: 6,
    padding: SPACING.ml,
  },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.greyColor,
    paddingVertical: SPACING.sm,
    marginBottom: SPACING.ml,
    fontSize: FONT_SIZE.lead,
    color: COLORS.grey900,
  },
  button: {
    alignSelf: 'center',
    backgroundColor: COLORS.red,
    borderRadius: 50,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: SPACING.m,
    paddingHorizontal: 25,
    marginTop: SPACING.xs,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: COLORS.white, fontSize: FONT_SIZE.large },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: SPACING.xs,
  },
  signOutPicture: { width: 16, height: 16, marginRight: SPACING.sm },
  signOutText: { fontWeight: 'bold', color: COLORS.blueDark, fontSize: FONT_SIZE.lead },
});
