import { useEffect, useState } from 'react';

import { readAuthorization, readAuthorizationText } from '@/core/authorization';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';
import { useScreenLoad } from '@/ui/screenLoad';

import { formAlert, useFormSend } from './form';
import { FormTextField } from './FormTextField';
import { validAccount } from './service';
import { SignInForm } from './SignInForm';

// An optional sign, then digits only: no spaces, dots or brackets inside.
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

export function SignupScreen(_props: ScreenProps<'Signup'>) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const { isCallingApi, sendWhileBusy } = useFormSend();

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
    const account = await sendWhileBusy(validAccount(mobile));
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
    <SignInForm
      language={language}
      isCallingApi={isCallingApi}
      submitKey="Login"
      onSubmit={_submit}
    >
      <FormTextField
        label={tr(language, 'NhapSoDienThoaiDKH')}
        keyboardType="numeric"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
      />
    </SignInForm>
  );
}
