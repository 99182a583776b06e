/*
 * Lets the user choose a password, sets it at the service and signs the user in on the device. The
 * two fields are compared locally first, and only an accepted pair is sent. After the service
 * confirms, enterApp stores the signed-in record, starts the push registration and asks for the
 * channels, whose presence decides which screen opens. The number and the identifier come from the
 * route and are used throughout.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storeSignedIn } from '@/core/authorization';
import { textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';
import { answerOr } from '@/core/service';
import { useScreenLoad } from '@/ui/screenLoad';
import { SPACING } from '@/ui/theme';

import { formAlert, useFormSend } from './form';
import { FormTextField } from './FormTextField';
import { readNewPassword } from '@/core/password';
import { askChannels, digestOf, updatePassword } from './service';
import { FormTitle, SignInForm } from './SignInForm';

/**
 * Fixed text that does not go through tr, so it stays the same in any language.
 */
const HINT = 'Tạo mật khẩu cho những lần đăng nhập sau, nhập ít nhất 6 kí tự';

export function CreatePasswordScreen({ route }: ScreenProps<'CreatePassword'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const studentguidcode = textOrEmpty(route.params?.studentguidcode);
  const { language } = useScreenLoad();
  const [password, setPassword] = useState('');
  const [confirmedPassword, setConfirmedPassword] = useState('');
  const { isCallingApi, sendWhileBusy } = useFormSend();

  // Once the password is set the user is signed in, whatever the channel list does.
  const enterApp = async (newPassword: string) => {
    // The record must be stored before anything else happens. If that fails, the user stays on
    // this screen although the service already has the new password, and submitting again repeats
    // the update.
    try {
      await storeSignedIn(mobile, studentguidcode, digestOf(newPassword));
    } catch {
      formAlert('system_error_please_try_again');
      return;
    }
    // Not awaited, so opening the next screen does not depend on how long the registration takes.
    void registerForPushNotificationsAsync(studentguidcode);
    // An unusable outcome and a rejected promise both become an empty list, so neither can stop
    // the user from getting in.
    const data = await askChannels(language.code).then(
      (outcome) => answerOr(outcome, []),
      () => [],
    );
    // The survey is opened only when there is at least one channel to offer.
    if (data.length > 0) navigateTo('Survey', { studentguidcode, data });
    else navigateTo('UserStack');
  };

  const _submit = async () => {
    // Returns either the key of the alert to show or the password to use. From here on
    // typed.password is the one that counts, since the state still holds the raw text.
    const typed = readNewPassword(password, confirmedPassword);
    if (typed.kind === 'refused') {
      formAlert(typed.key);
      return;
    }
    // The same value is sent and later digested for storage; using the state in one of the two
    // places would make them differ when spaces were typed.
    const update = await sendWhileBusy(updatePassword(mobile, typed.password));
    // Any other result, undefined included, gets no alert from this chain and leaves the user on
    // the form.
    if (update?.kind === 'set') await enterApp(typed.password);
    else if (update?.kind === 'invalidPhone') formAlert('invalid_phone_number');
    else if (update?.kind === 'invalidPassword') formAlert('invalid_password');
  };

  return (
    <SignInForm
      language={language}
      isCallingApi={isCallingApi}
      header={
        <View style={styles.titleBlock}>
          <FormTitle text={tr(language, 'TaoMKDN')} />
          <Text style={styles.hint}>{HINT}</Text>
        </View>
      }
      submitKey="create_password"
      onSubmit={_submit}
    >
      <FormTextField
        isPasswordInput
        label={tr(language, 'create_password')}
        value={password}
        onChangeText={setPassword}
      />
      <FormTextField
        isPasswordInput
        label={tr(language, 'type_password_again')}
        value={confirmedPassword}
        onChangeText={setConfirmedPassword}
      />
    </SignInForm>
  );
}

const styles = StyleSheet.create({
  titleBlock: { alignItems: 'center', marginBottom: SPACING.xl },
  hint: { fontWeight: '300', textAlign: 'center', marginTop: 5 },
});
