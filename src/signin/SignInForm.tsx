import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { convertToNavigationName } from '@/core/format';
import { tr, type LanguageRecord, type TextKey } from '@/core/i18n';
import { RedButton } from '@/ui/RedButton';
import { TextsProvider } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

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
  submitKey: TextKey;
  onSubmit: () => Promise<void>;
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
  submitKey,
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
            <RedButton title={tr(language, submitKey)} onPress={() => void onSubmit()} />
            {footer}
          </View>
        }
      />
    </TextsProvider>
  );
}

// A step's heading, in the form's red.
export function FormTitle({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.title, style]}>{convertToNavigationName(text)}</Text>;
}

const styles = StyleSheet.create({
  title: { color: COLORS.red, fontSize: FONT_SIZE.lead, textAlign: 'center' },
  form: { width: '80%', alignItems: 'center' },
  gap: { height: SPACING.xl },
});
