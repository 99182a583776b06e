/*
 * Takes a new password typed twice, sends it to the service and signs the user in with it.
 * Pressing the button runs _submit, which compares the two trimmed entries before making a
 * request, then turns the reply code into an alert or a call to enterApp. That method stores the
 * sign-in record first, starts push registration next, and asks loadChannels last, so the list
 * only decides between Survey and UserStack. The mobile number and studentguidcode arrive as route
 * params and end up in the stored record.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alertErrorMessage, callQemAPi, replyCode, replyMsg } from '@/core/api';
import { storeSignedIn } from '@/core/authorization';
import { convertToNavigationName, textOrEmpty } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import { md5 } from '@/core/md5';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';

import { BusyIndicator } from './BusyIndicator';
import { usableChannels, type UsableChannel } from './channels';
import { FormTextField } from './FormTextField';
import { RedButton } from '@/ui/RedButton';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { SignInBackground } from './SignInBackground';
import { useScreenLoad } from '@/ui/useScreenLoad';

const HINT = 'Tạo mật khẩu cho những lần đăng nhập sau, nhập ít nhất 6 kí tự';

// The service may send the channels bare or, like every other command, as the
// `msg` of a code 1 reply; either way only a non-empty list opens the survey.
async function loadChannels(language: LanguageRecord): Promise<UsableChannel[]> {
  const reply = await callQemAPi({ cmd: 'GetChannelList', lang: language.code });
  if (Array.isArray(reply)) return usableChannels(reply);
  return replyCode(reply) === 1 ? usableChannels(replyMsg(reply)) : [];
}

export function CreatePasswordScreen({ route }: ScreenProps<'CreatePassword'>) {
  // The optional chaining keeps a route opened without params from throwing during render.
  const mobile = textOrEmpty(route.params?.mobile);
  const studentguidcode = textOrEmpty(route.params?.studentguidcode);
  const { language } = useScreenLoad();
  const [password, setPassword] = useState('');
  const [confirmedPassword, setConfirmedPassword] = useState('');
  const [isCallingApi, setIsCallingApi] = useState(false);

  // Once the password is set the user is signed in, whatever the channel list does.
  const enterApp = async (newPassword: string) => {
    try {
      // The digest is made from the trimmed text that _submit has just sent as the password, so
      // stored and sent values stem from the same string.
      await storeSignedIn(mobile, studentguidcode, md5(newPassword));
    } catch {
      alertErrorMessage('system_error_please_try_again');
      // Stops before push registration and navigation, so neither happens without a stored record.
      // By now UpdatePassword has already answered 1.
      return;
    }
    // Not awaited, so a slow registration does not hold up the next screen.
    void registerForPushNotificationsAsync(studentguidcode);
    // A rejected call becomes an empty list, so it ends in UserStack instead of escaping through
    // the button's unawaited _submit.
    const data = await loadChannels(language).catch(() => []);
    if (data.length > 0) navigateTo('Survey', { studentguidcode, data });
    else navigateTo('UserStack');
  };

  const _submit = async () => {
    // Both entries are trimmed before they are compared: " abc123" and "abc123 " match, and abc123
    // is what gets sent.
    const first = password.trim();
    const second = confirmedPassword.trim();
    // The checks run in this order and each one returns, so two blank fields raise only the first
    // alert.
    if (first === '') {
      alertErrorMessage('you_do_not_type_password_yet');
      return;
    }
    if (second === '') {
      alertErrorMessage('you_do_not_type_password_again_yet');
      return;
    }
    if (first !== second) {
      alertErrorMessage('password_does_not_match');
      return;
    }
    setIsCallingApi(true);
    const reply = await callQemAPi({ cmd: 'UpdatePassword', mobile, password: first });
    setIsCallingApi(false);
    // An undefined reply ends the attempt with no alert from here; both fields keep their text for
    // another press.
    if (reply === undefined) return;
    switch (replyCode(reply)) {
      case 1:
        await enterApp(first);
        break;
      case 211:
        alertErrorMessage('invalid_phone_number');
        break;
      case 212:
        alertErrorMessage('invalid_password');
        break;
      case 406:
        alertErrorMessage('network_request_failed');
        break;
      default:
        alertErrorMessage('user_info_not_found');
    }
  };

  return (
    <SignInBackground
      body={
        <View style={styles.form}>
          <View style={styles.titleBlock}>
            <Text style={styles.title}>{convertToNavigationName(tr(language, 'TaoMKDN'))}</Text>
            <Text style={styles.hint}>{HINT}</Text>
          </View>
          <BusyIndicator visible={isCallingApi} language={language} />
          <FormTextField
            isPasswordInput
            language={language}
            label={tr(language, 'create_password')}
            value={password}
            onChangeText={setPassword}
          />
          <View style={styles.gap} />
          <FormTextField
            isPasswordInput
            language={language}
            label={tr(language, 'type_password_again')}
            value={confirmedPassword}
            onChangeText={setConfirmedPassword}
          />
          <View style={styles.gap} />
          <RedButton title={tr(language, 'create_password')} onPress={() => void _submit()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  form: { width: '80%', alignItems: 'center' },
  titleBlock: { alignItems: 'center', marginBottom: SPACING.xl },
  title: { color: COLORS.red, fontSize: FONT_SIZE.lead, textAlign: 'center' },
  hint: { fontWeight: '300', textAlign: 'center', marginTop: 5 },
  gap: { height: 20 },
});
