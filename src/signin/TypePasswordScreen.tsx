/*
 * Signs a user in with a password for the phone number given by the route. The typed text is first
 * judged locally, then sent as a digest, and only a recognised account goes on to be stored.
 * Storing must succeed before push registration starts and the user area opens.
 */
import { useState } from 'react';

import { storeSignedIn } from '@/core/authorization';
import { textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';
import { useScreenLoad } from '@/ui/screenLoad';

import { ForgotPasswordLink } from './ForgotPasswordLink';
import { formAlert, useFormSend } from './form';
import { FormTextField } from './FormTextField';
import { readTypedPassword } from '@/core/password';
import { checkPassword, digestOf } from './service';
import { SignInForm } from './SignInForm';

export function TypePasswordScreen({ route }: ScreenProps<'TypePassword'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const { language, ticket } = useScreenLoad();
  const [password, setPassword] = useState('');
  const { isCallingApi, sendWhileBusy } = useFormSend();

  const _submit = async () => {
    const typed = readTypedPassword(password);
    if (typed.kind === 'refused') {
      formAlert(typed.key);
      return;
    }
    // The password leaves the screen only as its digest.
    const digest = digestOf(typed.password);
    // A reply for a screen the user has left signs nobody in.
    const check = await sendWhileBusy(checkPassword(mobile, digest), ticket());
    // `check` is undefined when the send failed or its reply is no longer wanted. Neither case
    // needs an alert here, so it falls through to the silent return below.
    if (check?.kind === 'notFound') formAlert('not_found_info');
    if (check?.kind !== 'recognised') return;
    try {
      // Awaited before navigating, so a storage failure keeps the user on the form with an alert.
      await storeSignedIn(mobile, check.studentguidcode, digest);
    } catch {
      formAlert('system_error_please_try_again');
      return;
    }
    // Not awaited, so opening the user area does not wait for the registration to finish.
    void registerForPushNotificationsAsync(check.studentguidcode);
    navigateTo('UserStack');
  };

  return (
    <SignInForm
      language={language}
      isCallingApi={isCallingApi}
      submitKey="Login"
      onSubmit={_submit}
      footer={<ForgotPasswordLink />}
    >
      <FormTextField
        isPasswordInput
        label={tr(language, 'password')}
        value={password}
        onChangeText={setPassword}
      />
    </SignInForm>
  );
}
