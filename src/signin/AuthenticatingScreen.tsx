/*
 * Shows the form that matches a mobile number to a student by name and birthday, and has the
 * service send a code to that student. A submit makes two requests in order: CheckInfo, whose
 * message carries the student's identifier code on success, and SendAuth, which needs that code.
 * Only when both answer with code 1 does the app move to FinishAuthen, taking the mobile and the
 * identifier code along. Any other outcome leaves the user on the form with the fields as typed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alertErrorMessage, callQemAPi, messageKey, replyCode, replyMsg } from '@/core/api';
import { ANALYTICS_ID } from '@/core/constants';
import { convertToNavigationName, textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';

import { BusyIndicator } from './BusyIndicator';
import { FormTextField } from './FormTextField';
import { RedButton } from '@/ui/RedButton';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { SignInBackground } from './SignInBackground';
import { useScreenLoad } from '@/ui/useScreenLoad';

// One event per verified student; its result only goes to the developer log.
function sendActivationEvent(code: string) {
  // The promise is not awaited, so SendAuth doesn't wait for analytics, and the catch keeps a
  // failed event from surfacing as an unhandled rejection.
  analytics
    .sendEvent(ANALYTICS_ID, { category: 'Authentication', action: 'Enable', label: code })
    .then((result) => log.info('analytics', result))
    .catch(() => undefined);
}

export function AuthenticatingScreen({ route }: ScreenProps<'Authenticating'>) {
  const mobile = textOrEmpty(route.params?.mobile);
  const { language } = useScreenLoad();
  // There is no setter, so the value stays the same for the life of the screen; CheckInfo still
  // carries the member.
  const [studentcode] = useState('');
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState('');
  const [isCallingApi, setIsCallingApi] = useState(false);

  // The service judges the fields; nothing is checked before sending.
  const _submit = async () => {
    setIsCallingApi(true);
    const reply = await callQemAPi({
      cmd: 'CheckInfo',
      mobile,
      studentcode,
      name: name.trim(),
      birthday: birthday.trim(),
    });
    // No reply object to judge: the submit ends here without an alert of its own, but the busy
    // state must be cleared first.
    if (reply === undefined) {
      setIsCallingApi(false);
      return;
    }
    const code = replyCode(reply);
    const studentguidcode = replyMsg(reply);
    // The message is checked as well as the code, because it becomes the event label, the SendAuth
    // parameter and a route parameter. A reply with code 1 and msg 42 skips this block and reaches
    // the system error below.
    if (code === 1 && typeof studentguidcode === 'string' && studentguidcode !== '') {
      sendActivationEvent(studentguidcode);
      const sent = await callQemAPi({ cmd: 'SendAuth', studentguidcode });
      // Cleared before the reply is examined, so that each of the three ways out below leaves the
      // indicator off.
      setIsCallingApi(false);
      if (sent === undefined) return;
      // The message of this reply is not read: code 1 with a null msg still moves on.
      if (replyCode(sent) === 1) navigateTo('FinishAuthen', { mobile, studentguidcode });
      else alertErrorMessage('system_error_please_try_again');
      return;
    }
    setIsCallingApi(false);
    // The known codes come first; a code such as 3 falls through to the last branch, where the
    // service's own message is shown.
    if (code === 0) alertErrorMessage('user_info_not_found');
    else if (code === 406) alertErrorMessage('network_request_failed');
    // Only a failure the service reports carries a message worth showing; a success
    // without an identifier code, an unusable reply or a failed post is a system error.
    else if (code === undefined || code === 1 || code === 499) {
      alertErrorMessage('system_error_please_try_again');
    } else alertErrorMessage(messageKey(replyMsg(reply)));
  };

  return (
    <SignInBackground
      body={
        <View style={styles.form}>
          <Text style={styles.title}>{convertToNavigationName(tr(language, 'XacThucTKDN'))}</Text>
          <BusyIndicator visible={isCallingApi} language={language} />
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
          <RedButton title={tr(language, 'authenticate_account')} onPress={() => void _submit()} />
        </View>
      }
    />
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
  gap: { height: 20 },
});
