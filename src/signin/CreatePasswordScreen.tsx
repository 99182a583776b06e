import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storeSignedIn } from '@/core/authorization';
import { convertToNavigationName, textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';
import { answerOr } from '@/core/service';
import { RedButton } from '@/ui/RedButton';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { BusyIndicator } from './BusyIndicator';
import { formAlert, sendForm } from './form';
import { FormTextField } from './FormTextField';
import { readNewPassword } from '@/core/password';
import { askChannels, digestOf, updatePassword } from './service';
import { SignInBackground } from './SignInBackground';

const HINT = 'Tạo mật khẩu cho những lần đăng nhập sau, nhập ít nhất 6 kí tự';

export function CreatePasswordScreen({ route }: ScreenProps<'CreatePassword'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const studentguidcode = textOrEmpty(route.params?.studentguidcode);
  const { language } = useScreenLoad();
  const [password, setPassword] = useState('');
  const [confirmedPassword, setConfirmedPassword] = useState('');
  const [isCallingApi, setIsCallingApi] = useState(false);

  // Once the password is set the user is signed in, whatever the channel list does.
  const enterApp = async (newPassword: string) => {
    try {
      await storeSignedIn(mobile, studentguidcode, digestOf(newPassword));
    } catch {
      formAlert('system_error_please_try_again');
      return;
    }
    void registerForPushNotificationsAsync(studentguidcode);
    const data = await askChannels(language.code).then(
      (outcome) => answerOr(outcome, []),
      () => [],
    );
    if (data.length > 0) navigateTo('Survey', { studentguidcode, data });
    else navigateTo('UserStack');
  };

  const _submit = async () => {
    const typed = readNewPassword(password, confirmedPassword);
    if (typed.kind === 'refused') {
      formAlert(typed.key);
      return;
    }
    setIsCallingApi(true);
    const update = await sendForm(updatePassword(mobile, typed.password));
    setIsCallingApi(false);
    if (update?.kind === 'set') await enterApp(typed.password);
    else if (update?.kind === 'invalidPhone') formAlert('invalid_phone_number');
    else if (update?.kind === 'invalidPassword') formAlert('invalid_password');
  };

  return (
    <TextsProvider language={language}>
      <SignInBackground
        body={
          <View style={styles.form}>
            <View style={styles.titleBlock}>
              <Text style={styles.title}>{convertToNavigationName(tr(language, 'TaoMKDN'))}</Text>
              <Text style={styles.hint}>{HINT}</Text>
            </View>
            <BusyIndicator visible={isCallingApi} />
            <FormTextField
              isPasswordInput
              label={tr(language, 'create_password')}
              value={password}
              onChangeText={setPassword}
            />
            <View style={styles.gap} />
            <FormTextField
              isPasswordInput
              label={tr(language, 'type_password_again')}
              value={confirmedPassword}
              onChangeText={setConfirmedPassword}
            />
            <View style={styles.gap} />
            <RedButton title={tr(language, 'create_password')} onPress={() => void _submit()} />
          </View>
        }
      />
    </TextsProvider>
  );
}

const styles = StyleSheet.create({
  form: { width: '80%', alignItems: 'center' },
  titleBlock: { alignItems: 'center', marginBottom: SPACING.xl },
  title: { color: COLORS.red, fontSize: FONT_SIZE.lead, textAlign: 'center' },
  hint: { fontWeight: '300', textAlign: 'center', marginTop: 5 },
  gap: { height: SPACING.xl },
});
