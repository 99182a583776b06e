import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_ID } from '@/core/constants';
import { convertToNavigationName, textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { RedButton } from '@/ui/RedButton';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { BusyIndicator } from './BusyIndicator';
import { alertSaid, formAlert, sendForm } from './form';
import { FormTextField } from './FormTextField';
import { checkStudent, sendAuthCode } from './service';
import { SignInBackground } from './SignInBackground';

// One event per verified student; its result only goes to the developer log.
function sendActivationEvent(code: string) {
  analytics
    .sendEvent(ANALYTICS_ID, { category: 'Authentication', action: 'Enable', label: code })
    .then((result) => log.info('analytics', result))
    .catch(() => undefined);
}

export function AuthenticatingScreen({ route }: ScreenProps<'Authenticating'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const { language } = useScreenLoad();
  const [studentcode] = useState('');
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState('');
  const [isCallingApi, setIsCallingApi] = useState(false);

  // The service judges the fields; nothing is checked before sending.
  const _submit = async () => {
    setIsCallingApi(true);
    const verification = await sendForm(
      checkStudent({ mobile, studentcode, name: name.trim(), birthday: birthday.trim() }),
    );
    if (verification?.kind !== 'verified') {
      setIsCallingApi(false);
      if (verification?.kind === 'notFound') formAlert('user_info_not_found');
      else if (verification?.kind === 'refused') alertSaid(verification.said);
      return;
    }
    const { studentguidcode } = verification;
    sendActivationEvent(studentguidcode);
    const sent = await sendForm(sendAuthCode(studentguidcode));
    setIsCallingApi(false);
    if (sent === 'sent') navigateTo('FinishAuthen', { mobile, studentguidcode });
  };

  return (
    <TextsProvider language={language}>
      <SignInBackground
        body={
          <View style={styles.form}>
            <Text style={styles.title}>{convertToNavigationName(tr(language, 'XacThucTKDN'))}</Text>
            <BusyIndicator visible={isCallingApi} />
            <FormTextField
              label={tr(language, 'User_Fullname')}
              value={name}
              onChangeText={setName}
            />
            <View style={styles.gap} />
            <FormTextField
              label={`${tr(language, 'User_Birthday')}(dd/mm/yyyy)`}
              value={birthday}
              onChangeText={setBirthday}
            />
            <View style={styles.gap} />
            <RedButton
              title={tr(language, 'authenticate_account')}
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
    marginBottom: SPACING.xl,
  },
  gap: { height: SPACING.xl },
});
