/*
 * Signs in an account that already has a password: the typed text is trimmed, digested and sent
 * with the mobile number handed over by the phone entry. On success the identifier code from the
 * reply is stored with that same digest, the device is registered for push messages and the user
 * area opens. Any other outcome keeps the user here, with an alert for each reply that is still
 * wanted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertErrorMessage, callQemAPi, replyCode, replyMsg } from '@/core/api';
import { storeSignedIn } from '@/core/authorization';
import { textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { md5 } from '@/core/md5';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';

import { BusyIndicator } from './BusyIndicator';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { FormTextField } from './FormTextField';
import { RedButton } from '@/ui/RedButton';
import { SignInBackground } from './SignInBackground';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useLiveTicket } from '@/ui/useLiveTicket';

export function TypePasswordScreen({ route }: ScreenProps<'TypePassword'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const { language } = useScreenLoad();
  const ticket = useLiveTicket();
  const [password, setPassword] = useState('');
  const [isCallingApi, setIsCallingApi] = useState(false);

  const _submit = async () => {
    // Both the empty check and the digest use the trimmed text, so " abc " and "abc" sign in alike
    // and spaces alone count as nothing typed.
    const typed = password.trim();
    if (typed === '') {
      alertErrorMessage('you_do_not_type_password_yet');
      return;
    }
    // The password leaves the screen only as its digest.
    const digest = md5(typed);
    setIsCallingApi(true);
    // The ticket is taken before the wait and asked after it. Taken after the reply, it could not
    // tell that the user had left in the meantime.
    const valid = ticket();
    const reply = await callQemAPi({
      cmd: 'CheckInfo',
      mobile,
      studentcode: null,
      name: null,
      birthday: null,
      password: digest,
    });
    // Lowered before the reply is looked at, so no path below can leave the indicator showing.
    setIsCallingApi(false);
    // A reply for a screen the user has left signs nobody in.
    if (reply === undefined || !valid()) return;
    const code = replyCode(reply);
    const studentguidcode = replyMsg(reply);
    // All three conditions are needed, because msg is stored as the identity of the user: a code 1
    // with null or '' in msg falls through to the system error.
    if (code === 1 && typeof studentguidcode === 'string' && studentguidcode !== '') {
      try {
        // Awaited before the navigation, so the user area finds the record in place. If storing
        // fails, the alert is shown and neither the push registration nor the navigation happens.
        await storeSignedIn(mobile, studentguidcode, digest);
      } catch {
        alertErrorMessage('system_error_please_try_again');
        return;
      }
      // Not awaited: the user area opens without waiting for the device to be registered.
      void registerForPushNotificationsAsync(studentguidcode);
      navigateTo('UserStack');
    } else if (code === 0) {
      alertErrorMessage('not_found_info');
    } else if (code === 406) {
      alertErrorMessage('network_request_failed');
    } else {
      // Includes a success without an identifier code: nothing usable to sign in with.
      alertErrorMessage('system_error_please_try_again');
    }
  };

  return (
    <SignInBackground
      body={
        <View style={styles.form}>
          <BusyIndicator visible={isCallingApi} language={language} />
          <FormTextField
            isPasswordInput
            language={language}
            label={tr(language, 'password')}
            value={password}
            onChangeText={setPassword}
          />
          <View style={styles.gap} />
          <RedButton title={tr(language, 'Login')} onPress={() => void _submit()} />
          <ForgotPasswordLink language={language} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  form: { width: '80%', alignItems: 'center' },
  gap: { height: 20 },
});
