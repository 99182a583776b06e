/*
 * Asks for a student's name and birthday, has the service recognise the student and then has it
 * send a code to be typed on the next screen. The two requests run one after the other, the second
 * using the identifier returned by the first. Both go through the same busy state, which the form
 * shows while a reply is awaited. The mobile number comes from the route and is handed on together
 * with the identifier.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ANALYTICS_ID } from '@/core/constants';
import { textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { useScreenLoad } from '@/ui/screenLoad';
import { SPACING } from '@/ui/theme';

import { alertSaid, formAlert, useFormSend } from './form';
import { FormTextField } from './FormTextField';
import { checkStudent, sendAuthCode } from './service';
import { FormTitle, SignInForm } from './SignInForm';

// One event per verified student; its result only goes to the developer log.
function sendActivationEvent(code: string) {
  // Not awaited by the caller, and a rejection is swallowed, so analytics can neither delay nor
  // break the verification.
  analytics
    .sendEvent(ANALYTICS_ID, { category: 'Authentication', action: 'Enable', label: code })
    .then((result) => log.info('analytics', result))
    .catch(() => undefined);
}

export function AuthenticatingScreen({ route }: ScreenProps<'Authenticating'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const { language } = useScreenLoad();
  // There is no setter, so the request carries an empty student code each time.
  const [studentcode] = useState('');
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState('');
  const { isCallingApi, sendWhileBusy } = useFormSend();

  // The service judges the fields; nothing is checked before sending.
  const _submit = async () => {
    // Trimming applies to the request alone; the state keeps what was typed, and the fields go on
    // showing it after a refusal.
    const verification = await sendWhileBusy(
      checkStudent({ mobile, studentcode, name: name.trim(), birthday: birthday.trim() }),
    );
    // A result may also be undefined or of a further kind; it gets no alert here, but it still
    // ends the submission.
    if (verification?.kind !== 'verified') {
      if (verification?.kind === 'notFound') formAlert('user_info_not_found');
      else if (verification?.kind === 'refused') alertSaid(verification.said);
      return;
    }
    const { studentguidcode } = verification;
    // Sent before the code is requested, so a student counts as verified even when SendAuth then
    // fails.
    sendActivationEvent(studentguidcode);
    const sent = await sendWhileBusy(sendAuthCode(studentguidcode));
    if (sent === 'sent') navigateTo('FinishAuthen', { mobile, studentguidcode });
  };

  return (
    <SignInForm
      language={language}
      isCallingApi={isCallingApi}
      header={<FormTitle text={tr(language, 'XacThucTKDN')} style={styles.title} />}
      submitKey="authenticate_account"
      onSubmit={_submit}
    >
      <FormTextField label={tr(language, 'User_Fullname')} value={name} onChangeText={setName} />
      <FormTextField
        label={`${tr(language, 'User_Birthday')}(dd/mm/yyyy)`}
        value={birthday}
        onChangeText={setBirthday}
      />
    </SignInForm>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: SPACING.xl },
});
