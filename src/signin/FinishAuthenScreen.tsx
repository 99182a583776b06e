import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { convertToNavigationName, textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { RedButton } from '@/ui/RedButton';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { BusyIndicator } from './BusyIndicator';
import { formAlert, sendForm } from './form';
import { FormTextField } from './FormTextField';
import { checkAuthCode } from './service';
import { SignInBackground } from './SignInBackground';

export function FinishAuthenScreen({ route }: ScreenProps<'FinishAuthen'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const studentguidcode = textOrEmpty(route.params?.studentguidcode);
  const { language } = useScreenLoad();
  const [authenCode, setAuthenCode] = useState('');
  const [isCallingApi, setIsCallingApi] = useState(false);

  const _submit = async () => {
    const authcode = authenCode.trim();
    if (authcode === '') {
      formAlert('please_type_authen_code');
      return;
    }
    setIsCallingApi(true);
    const check = await sendForm(checkAuthCode(studentguidcode, authcode));
    setIsCallingApi(false);
    if (check?.kind === 'accepted') navigateTo('CreatePassword', { mobile, studentguidcode });
    else if (check?.kind === 'notAccepted') formAlert('user_info_not_found');
  };

  const hint = `${tr(language, 'type_authenticating_code_that_was_sent_to_your_phone_number')}: xxxx${mobile.slice(-3)}`;

  return (
    <TextsProvider language={language}>
      <SignInBackground
        body={
          <View style={styles.form}>
            <BusyIndicator visible={isCallingApi} />
            <Text style={styles.title}>
              {convertToNavigationName(tr(language, 'authenticate_logining_account'))}
            </Text>
            <Text style={styles.hint}>{hint}</Text>
            <FormTextField
              label={tr(language, 'password')}
              value={authenCode}
              onChangeText={setAuthenCode}
            />
            <View style={styles.gap} />
            <RedButton
              title={tr(language, 'type_authenticating_code')}
              onPress={() => void _submit()}
            />
          </View>
        }
      />
    </TextsProvider>
  );
}

const styles = StyleSheet.create({
  form: { width: '80%', alignItems: 'center' },
  title: {
    color: COLORS.red,
    fontSize: FONT_SIZE.lead,
    textAlign: 'center',
    marginBottom: SPACING.m,
  },
  hint: {
    fontStyle: 'italic',
    fontWeight: '300',
    fontSize: FONT_SIZE.hint,
    textAlign: 'center',
    marginBottom: SPACING.xl,
  },
  gap: { height: SPACING.xl },
});
