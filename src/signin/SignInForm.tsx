import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageRecord } from '@/core/i18n';
import { RedButton } from '@/ui/RedButton';
import { TextsProvider } from '@/ui/texts';
import { SPACING } from '@/ui/theme';

import { BusyIndicator } from './BusyIndicator';
import { SignInBackground } from './SignInBackground';

interface SignInFormProps {
  language: LanguageRecord;
  isCallingApi: boolean;
  // Above the busy indicator, or below it with `busyFirst`.
  header?: ReactNode;
  busyFirst?: boolean;
  // The fields, one under the other.
  children: ReactNode;
  submitTitle: string;
  onSubmit: () => void;
  footer?: ReactNode;
}

// The column every typed sign-in step shares: its heading, the busy indicator, the
// fields, the one button that sends them.
export function SignInForm({
  language,
  isCallingApi,
  header,
  busyFirst = false,
  children,
  submitTitle,
  onSubmit,
  footer,
}: SignInFormProps) {
  const busy = <BusyIndicator visible={isCallingApi} />;
  return (
    <TextsProvider language={language}>
      <SignInBackground
        body={
          <View style={styles.form}>
            {busyFirst ? busy : null}
            {header}
            {busyFirst ? null : busy}
            {Children.toArray(children).map((field, index) => (
              <Fragment key={index}>
                {field}
                <View style={styles.gap} />
              </Fragment>
            ))}
            <RedButton title={submitTitle} onPress={onSubmit} />
            {footer}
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
