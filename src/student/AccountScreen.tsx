import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { alertErrorMessage } from '@/core/api';
import { readAuthorization } from '@/core/authorization';
import { convertDate, convertToNavigationName } from '@/core/format';
import type { TextKey } from '@/core/i18n';
import { answer, answerOr, send, systemAlert, type Failure } from '@/core/service';
import { FontAwesome } from '@/ui/icons';
import { LabelValueList, type LabelValueItem } from '@/ui/LabelValueList';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider, useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, REFRESH_COLORS, SPACING, TOUCH_TARGET } from '@/ui/theme';
import { WebReload } from '@/ui/WebReload';

import {
  getListCampus,
  getUserProfile,
  updatePassword,
  type CampusNames,
  type Profile,
} from './service';
import { dropSignIn, signOutKeepingMobile } from './signOut';

const signOutPicture = require('../../assets/images/sign-out.png');

type Glyph = ComponentProps<typeof FontAwesome>['name'];

// The profile as the screen shows it, with the name of the profile's campus.
type AccountUser = Profile & { campusName: string };

// The screen has gone: nobody is waiting for this load any more.
const GONE: Failure = { kind: 'transport', told: true };

// The campus name of the profile's campus, or no text.
function campusNameOf(campuses: CampusNames | null, campusid: string): string {
  if (!campuses || campusid === '') return '';
  return campuses.get(campusid) ?? '';
}

function Section({ icon, title, children }: { icon: Glyph; title: TextKey; children: ReactNode }) {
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

export function AccountScreen() {
  const [password, setPassword] = useState('');
  const [confirmedPassword, setConfirmedPassword] = useState('');

  // Loads the profile (the screen's `_getListStudent`, despite its name): the campus
  // names, then the profile. Every alert's OK loads both again.
  const {
    language,
    shown: user,
    isLoading,
    refreshing,
    reload: _onRefresh,
  } = useScreenLoad<AccountUser>({
    load: async ({ live, ask, again }) => {
      const stored = await readAuthorization().catch(() => null);
      const campuses = await ask(getListCampus());
      if (!live()) return GONE;
      // A hanging service is not asked for the profile as well: the user hears of it now.
      if (campuses.kind === 'timedOut') {
        systemAlert(again);
        return campuses;
      }
      const profile = await ask(getUserProfile(stored?.studentguidcode ?? ''));
      if (profile.kind === 'answer') {
        const campusName = campusNameOf(answerOr(campuses, null), profile.answer.campusid);
        return answer({ ...profile.answer, campusName });
      }
      // Only the service's refusal ends the sign-in. A failure on the way, or a
      // success without a usable profile, keeps it: the user may try again.
      if (profile.kind === 'refused') void dropSignIn();
      else if (!profile.told) systemAlert(again);
      return profile;
    },
    reloadShowsLoading: true,
  });

  const _updatePassword = async () => {
    const newPassword = password.trim();
    const repeat = confirmedPassword.trim();
    if (newPassword === '') return alertErrorMessage('you_do_not_type_password_yet');
    if (repeat === '') return alertErrorMessage('you_do_not_type_password_again_yet');
    if (newPassword !== repeat) return alertErrorMessage('password_does_not_match');
    const change = await send(updatePassword(user?.phone ?? '', newPassword));
    if (change.kind !== 'answer') {
      // Without a token the client has said so.
      if (!change.told) alertErrorMessage('system_error_please_try_again');
    } else if (change.answer === 'changed') {
      setPassword('');
      setConfirmedPassword('');
      alertErrorMessage('update_password_successfully', 'Congratulation');
    } else {
      alertErrorMessage(
        change.answer === 'invalidPhone' ? 'invalid_phone_number' : 'invalid_password',
      );
    }
  };

  const _submit = () => void signOutKeepingMobile();

  return (
    <TextsProvider language={language}>
      {isLoading || !user ? (
        <LoadingScreen />
      ) : (
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} {...REFRESH_COLORS} />
          }
        >
          <WebReload language={language} refreshing={refreshing} onReload={_onRefresh} />
          <Section icon="user-circle-o" title="ThongTinTK">
            <ProfileRows user={user} />
          </Section>
          <Section icon="lock" title="ChangePassword">
            <PasswordFields
              password={password}
              setPassword={setPassword}
              confirmedPassword={confirmedPassword}
              setConfirmedPassword={setConfirmedPassword}
              onUpdate={() => void _updatePassword()}
            />
          </Section>
          <Section icon="toggle-on" title="Status">
            <SignOutRow onPress={_submit} />
          </Section>
        </ScrollView>
      )}
    </TextsProvider>
  );
}

function ProfileRows({ user }: { user: AccountUser }) {
  const { t } = useTexts();
  const row = (label: TextKey, value: string): LabelValueItem => ({
    leftText: `${t(label)}:`,
    rightText: value,
  });
  const withClass = user.classid !== '';
  const rows: LabelValueItem[] = [
    row('User_Name', user.name),
    row('User_Mobile', user.phone),
    ...(withClass ? [row('Campus', user.campusName), row('TinhTrangHoc', user.status)] : []),
    row('User_Address', user.address),
    row('User_Birthday_Short', convertDate(user.birthday)),
  ];
  return <LabelValueList items={rows} />;
}

interface PasswordProps {
  password: string;
  setPassword: (text: string) => void;
  confirmedPassword: string;
  setConfirmedPassword: (text: string) => void;
  onUpdate: () => void;
}

function PasswordFields(props: PasswordProps) {
  const { t } = useTexts();
  const newPasswordText = t('new_password');
  const repeatText = t('type_password_again');
  return (
    <>
      <TextInput
        value={props.password}
        onChangeText={props.setPassword}
        placeholder={newPasswordText}
        accessibilityLabel={newPasswordText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      <TextInput
        value={props.confirmedPassword}
        onChangeText={props.setConfirmedPassword}
        placeholder={repeatText}
        accessibilityLabel={repeatText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={props.onUpdate}
        style={styles.input}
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

function SignOutRow({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.signOut}>
      <Image source={signOutPicture} style={styles.signOutPicture} />
      <Text style={styles.signOutText}>{t('Logout')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.l, paddingBottom: 32 },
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
