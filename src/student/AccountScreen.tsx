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

import {
  alertErrorMessage,
  callQemAPi,
  isRefusal,
  replyCode,
  replyMsg,
  successRecord,
} from '@/core/api';
import { readAuthorization } from '@/core/authorization';
import { convertDate, convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import { memberOf, textOf, type ServiceRecord } from '@/core/serviceRecord';

import { LoadingScreen } from '@/ui/LoadingScreen';
import { systemAlert, timedOut } from '@/ui/ask';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { WebReload } from '@/ui/WebReload';

import { LabelValueList, type LabelValueItem } from '@/ui/LabelValueList';
import { COLORS, FONT_SIZE, REFRESH_COLORS, SPACING, TOUCH_TARGET } from '@/ui/theme';
import { dropSignIn, signOutKeepingMobile } from './signOut';
import { FontAwesome } from '@/ui/icons';

const signOutPicture = require('../../assets/images/sign-out.png');

type Glyph = ComponentProps<typeof FontAwesome>['name'];

// The campus name of a GetListCampus map, or no text.
function campusNameOf(campusReply: unknown, campusid: string): string {
  if (replyCode(campusReply) !== 1 || campusid === '') return '';
  return textOf(memberOf(memberOf(replyMsg(campusReply), campusid), 'name'));
}

function Section({ icon, title, children }: { icon: Glyph; title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <FontAwesome name={icon} size={20} color={COLORS.red} />
        <Text style={styles.sectionText}>{convertToNavigationName(title)}</Text>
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
  const [user, setUser] = useState<ServiceRecord | null>(null);
  const [password, setPassword] = useState('');
  const [confirmedPassword, setConfirmedPassword] = useState('');

  // Loads the profile (the screen's `_getListStudent`, despite its name): the campus
  // names, then the profile. Every alert's OK loads both again.
  const {
    language,
    isLoading,
    refreshing,
    reload: _onRefresh,
  } = useScreenLoad({
    load: async ({ live, ask, again, done, failed }) => {
      const stored = await readAuthorization().catch(() => null);
      const campuses = await callQemAPi({ cmd: 'GetListCampus' });
      if (!live()) return;
      // A hanging service is not asked for the profile as well: the user hears of it now.
      if (timedOut(campuses)) {
        failed();
        return systemAlert(again);
      }
      await ask(
        { cmd: 'GetUserProfile', studentguidcode: stored?.studentguidcode ?? '' },
        {
          read: successRecord,
          onAnswer: (profile) => {
            setUser({ ...profile, campusName: campusNameOf(campuses, textOf(profile.campusid)) });
            done();
          },
          again,
          afterRepeats: 'alert',
          noReply: 'alert',
          // Only the service's refusal ends the sign-in. A failure on the way, or a
          // success without a usable profile, keeps it: the user may try again.
          onFailure: (reply, retry) => {
            if (isRefusal(reply)) void dropSignIn();
            else systemAlert(retry);
          },
        },
      );
    },
    reloadShowsLoading: true,
    failureEndsRefresh: true,
  });

  const _updatePassword = async () => {
    const newPassword = password.trim();
    const repeat = confirmedPassword.trim();
    if (newPassword === '') return alertErrorMessage('you_do_not_type_password_yet');
    if (repeat === '') return alertErrorMessage('you_do_not_type_password_again_yet');
    if (newPassword !== repeat) return alertErrorMessage('password_does_not_match');
    const reply = await callQemAPi({
      cmd: 'UpdatePassword',
      mobile: textOf(user?.phone),
      password: newPassword,
    });
    if (reply === undefined) return;
    const code = replyCode(reply);
    if (code === 1) {
      setPassword('');
      setConfirmedPassword('');
      alertErrorMessage('update_password_successfully', 'Congratulation');
    } else if (code === 211) {
      alertErrorMessage('invalid_phone_number');
    } else if (code === 212) {
      alertErrorMessage('invalid_password');
    } else {
      alertErrorMessage('system_error_please_try_again');
    }
  };

  const _submit = () => void signOutKeepingMobile();

  if (isLoading || !user) return <LoadingScreen />;

  const withClass = textOf(user.classid) !== '';
  const row = (label: string, value: string): LabelValueItem => ({
    leftText: `${label}:`,
    rightText: value,
  });
  const rows: LabelValueItem[] = [
    row(tr(language, 'User_Name'), textOf(user.name)),
    row(tr(language, 'User_Mobile'), textOf(user.phone)),
    ...(withClass
      ? [
          row(tr(language, 'Campus'), textOf(user.campusName)),
          row(tr(language, 'TinhTrangHoc'), textOf(user.status)),
        ]
      : []),
    row(tr(language, 'User_Address'), textOf(user.address)),
    row(tr(language, 'User_Birthday_Short'), convertDate(user.birthday)),
  ];
  const newPasswordText = tr(language, 'new_password');
  const repeatText = tr(language, 'type_password_again');

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} {...REFRESH_COLORS} />
      }
    >
      <WebReload language={language} refreshing={refreshing} onReload={_onRefresh} />
      <Section icon="user-circle-o" title={tr(language, 'ThongTinTK')}>
        <LabelValueList items={rows} />
      </Section>
      <Section icon="lock" title={tr(language, 'ChangePassword')}>
        <TextInput
          value={password}
          onChangeText={setPassword}
          placeholder={newPasswordText}
          accessibilityLabel={newPasswordText}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        <TextInput
          value={confirmedPassword}
          onChangeText={setConfirmedPassword}
          placeholder={repeatText}
          accessibilityLabel={repeatText}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void _updatePassword()}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void _updatePassword()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{tr(language, 'Update')}</Text>
        </Pressable>
      </Section>
      <Section icon="toggle-on" title={tr(language, 'Status')}>
        <Pressable accessibilityRole="button" onPress={_submit} style={styles.signOut}>
          <Image source={signOutPicture} style={styles.signOutPicture} />
          <Text style={styles.signOutText}>{tr(language, 'Logout')}</Text>
        </Pressable>
      </Section>
    </ScrollView>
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
