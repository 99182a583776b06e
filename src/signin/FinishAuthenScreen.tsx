import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { useScreenLoad } from '@/ui/screenLoad';
import { FONT_SIZE, SPACING } from '@/ui/theme';

import { formAlert, useFormSend } from './form';
import { FormTextField } from './FormTextField';
import { checkAuthCode } from './service';
import { FormTitle, SignInForm } from './SignInForm';

export function FinishAuthenScreen({ route }: ScreenProps<'FinishAuthen'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const studentguidcode = textOrEmpty(route.params?.studentguidcode);
  const { language } = useScreenLoad();
  const [authenCode, setAuthenCode] = useState('');
  const { isCallingApi, sendWhileBusy } = useFormSend();

  const _submit = async () => {
    const authcode = authenCode.trim();
    if (authcode === '') {
      formAlert('please_type_authen_code');
      return;
    }
    const check = await sendWhileBusy(checkAuthCode(studentguidcode, authcode));
    if (check?.kind === 'accepted') navigateTo('CreatePassword', { mobile, studentguidcode });
    else if (check?.kind === 'notAccepted') formAlert('user_info_not_found');
  };

  const hint = `${tr(language, 'type_authenticating_code_that_was_sent_to_your_phone_number')}: xxxx${mobile.slice(-3)}`;

  return (
    <SignInForm
      language={language}
      isCallingApi={isCallingApi}
      busyFirst
      header={
        <>
          <FormTitle text={tr(language, 'authenticate_logining_account')} style={styles.title} />
          <Text style={styles.hint}>{hint}</Text>
        </>
      }
      submitKey="type_authenticating_code"
      onSubmit={_submit}
    >
      <FormTextField
        label={tr(language, 'password')}
        value={authenCode}
        onChangeText={setAuthenCode}
      />
    </SignInForm>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: SPACING.m },
  hint: {
    fontStyle: 'italic',
    fontWeight: '300',
    fontSize: FONT_SIZE.hint,
    textAlign: 'center',
    marginBottom: SPACING.xl,
  },
});
