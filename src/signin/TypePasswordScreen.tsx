import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { storeSignedIn } from '@/core/authorization';
import { textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';
import { RedButton } from '@/ui/RedButton';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import { SPACING } from '@/ui/theme';

import { BusyIndicator } from './BusyIndicator';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { formAlert, sendForm } from './form';
import { FormTextField } from './FormTextField';
import { readTypedPassword } from '@/core/password';
import { checkPassword, digestOf } from './service';
import { SignInBackground } from './SignInBackground';

export function TypePasswordScreen({ route }: ScreenProps<'TypePassword'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const { language, ticket } = useScreenLoad();
  const [password, setPassword] = useState('');
  const [isCallingApi, setIsCallingApi] = useState(false);

  const _submit = async () => {
    const typed = readTypedPassword(password);
    if (typed.kind === 'refused') {
      formAlert(typed.key);
      return;
    }
    // The password leaves the screen only as its digest.
    const digest = digestOf(typed.password);
    setIsCallingApi(true);
    // A reply for a screen the user has left signs nobody in.
    const check = await sendForm(checkPassword(mobile, digest), ticket());
    setIsCallingApi(false);
    if (check?.kind === 'notFound') formAlert('not_found_info');
    if (check?.kind !== 'recognised') return;
    try {
      await storeSignedIn(mobile, check.studentguidcode, digest);
    } catch {
      formAlert('system_error_please_try_again');
      return;
    }
    void registerForPushNotificationsAsync(check.studentguidcode);
    navigateTo('UserStack');
  };

  return (
    <TextsProvider language={language}>
      <SignInBackground
        body={
          <View style={styles.form}>
            <BusyIndicator visible={isCallingApi} />
            <FormTextField
              isPasswordInput
              label={tr(language, 'password')}
              value={password}
              onChangeText={setPassword}
            />
            <View style={styles.gap} />
            <RedButton title={tr(language, 'Login')} onPress={() => void _submit()} />
            <ForgotPasswordLink />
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
