import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { alertErrorMessage } from '@/core/api';
import { readAuthorization } from '@/core/authorization';
import { readNewPassword } from '@/core/password';
import { answer, answerOr, send, systemAlert, type Failure } from '@/core/service';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import { COLORS, REFRESH_COLORS, SPACING } from '@/ui/theme';
import { WebReload } from '@/ui/WebReload';

import { PasswordFields, ProfileRows, Section, SignOutRow, type AccountUser } from './AccountParts';
import { getListCampus, getUserProfile, updatePassword, type CampusNames } from './service';
import { dropSignIn, signOutKeepingMobile } from './signOut';

// The screen has gone: nobody is waiting for this load any more.
const GONE: Failure = { kind: 'transport', told: true };

// The campus name of the profile's campus, or no text.
function campusNameOf(campuses: CampusNames | null, campusid: string): string {
  if (!campuses || campusid === '') return '';
  return campuses.get(campusid) ?? '';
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
    const typed = readNewPassword(password, confirmedPassword);
    if (typed.kind === 'refused') return alertErrorMessage(typed.key);
    const change = await send(updatePassword(user?.phone ?? '', typed.password));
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
          <WebReload refreshing={refreshing} onReload={_onRefresh} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.l, paddingBottom: 32 },
});
