import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readAuthorization, readAuthorizationText } from '@/core/authorization';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';
import { RedButton } from '@/ui/RedButton';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import { SPACING } from '@/ui/theme';

import { BusyIndicator } from './BusyIndicator';
import { formAlert, sendForm } from './form';
import { FormTextField } from './FormTextField';
import { validAccount } from './service';
import { SignInBackground } from './SignInBackground';

// An optional sign, then digits only: no spaces, dots or brackets inside.
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

export function SignupScreen(_props: ScreenProps<'Signup'>) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isCallingApi, setIsCallingApi] = useState(false);

  // Before the screen asks for its texts: the remembered number, or, with nothing
  // stored, the device's registration without an account.
  useEffect(() => {
    let alive = true;
    const remember = async () => {
      if ((await readAuthorizationText()) === null) {
        void registerForPushNotificationsAsync();
        return;
      }
      const stored = await readAuthorization();
      // What the user may already have typed wins over the remembered number.
      if (alive && stored?.mobile) {
        setPhoneNumber((typed) => (typed === '' ? stored.mobile : typed));
      }
    };
    remember().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  const { language } = useScreenLoad();

  const _submit = async () => {
    const mobile = phoneNumber.trim();
    if (!WHOLE_NUMBER.test(mobile)) {
      formAlert('phone_number_is_required_and_is_a_number');
      return;
    }
    setIsCallingApi(true);
    const account = await sendForm(validAccount(mobile));
    setIsCallingApi(false);
    if (account === undefined) return;
    switch (account.kind) {
      case 'active':
        navigateTo('TypePassword', { mobile });
        break;
      case 'notActivated':
        navigateTo('Authenticating', { mobile });
        break;
      case 'noAccount':
        formAlert('does_not_have_an_account');
        break;
      case 'invalidPhone':
        formAlert('invalid_phone_number');
        break;
    }
  };

  return (
    <TextsProvider language={language}>
      <SignInBackground
        body={
          <View style={styles.form}>
            <BusyIndicator visible={isCallingApi} />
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
    </TextsProvider>
  );
}

const styles = StyleSheet.create({
  form: { width: '80%', alignItems: 'center' },
  gap: { height: SPACING.xl },
});
