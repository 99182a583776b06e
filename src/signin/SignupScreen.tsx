/*
 * Takes a phone number, asks the service about it with ValidAccount, and lets the reply code
 * choose what comes next: the password screen for 1, the activation form for 0, an alert for the
 * rest. While the screen loads, a stored authorization may fill the field, or, when nothing is
 * stored, push registration is started. The trimmed number that passed the check is both the one
 * sent and the one handed on as the mobile parameter, so request and next screen agree.
 */
import { StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { alertErrorMessage, callQemAPi, replyCode } from '@/core/api';
import { readAuthorization, readAuthorizationText } from '@/core/authorization';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';

import { BusyIndicator } from './BusyIndicator';
import { FormTextField } from './FormTextField';
import { RedButton } from '@/ui/RedButton';
import { SignInBackground } from './SignInBackground';
import { useScreenLoad } from '@/ui/useScreenLoad';

// An optional sign, then digits only: no spaces, dots or brackets inside.
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

export function SignupScreen(_props: ScreenProps<'Signup'>) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isCallingApi, setIsCallingApi] = useState(false);

  const { language } = useScreenLoad({
    before: async () => {
      // Nothing stored means there is no number to recall either, so the step ends here. The
      // registration is not awaited and does not hold up the loading of the screen.
      if ((await readAuthorizationText()) === null) {
        void registerForPushNotificationsAsync();
        return;
      }
      const stored = await readAuthorization();
      // What the user may already have typed wins over the remembered number.
      if (stored?.mobile) setPhoneNumber((typed) => (typed === '' ? stored.mobile : typed));
    },
  });

  const _submit = async () => {
    const mobile = phoneNumber.trim();
    // The check runs on the trimmed text: " 0912 " goes on as "0912", while an empty field or "09
    // 12" ends here with an alert and no request.
    if (!WHOLE_NUMBER.test(mobile)) {
      alertErrorMessage('phone_number_is_required_and_is_a_number');
      return;
    }
    setIsCallingApi(true);
    const reply = await callQemAPi({ cmd: 'ValidAccount', mobile });
    setIsCallingApi(false);
    // The indicator is already hidden at this point, so a call that yields no reply leaves the
    // form usable with the number still in it.
    if (reply === undefined) return;
    switch (replyCode(reply)) {
      case 1:
        navigateTo('TypePassword', { mobile });
        break;
      case 0:
        navigateTo('Authenticating', { mobile });
        break;
      case -1:
        alertErrorMessage('does_not_have_an_account');
        break;
      case 211:
        alertErrorMessage('invalid_phone_number');
        break;
      case 406:
        alertErrorMessage('network_request_failed');
        break;
      default:
        alertErrorMessage('system_error_please_try_again');
    }
  };

  return (
    <SignInBackground
      body={
        <View style={styles.form}>
          <BusyIndicator visible={isCallingApi} language={language} />
          <FormTextField
            label={tr(language, 'NhapSoDienThoaiDKH')}
            keyboardType="numeric"
            value={phoneNumber}
            onChangeText={setPhoneNumber}
          />
          <View style={styles.gap} />
          <RedButton title={tr(language, 'Login')} onPress={() => void _submit()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  form: { width: '80%', alignItems: 'center' },
  gap: { height: 20 },
});
