import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertErrorMessage, callQemAPi } from '@/core/api';
import { textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { log } from '@/platform/log';

import { usableChannels, type ChannelId, type UsableChannel } from './channels';
import { RedButton } from '@/ui/RedButton';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';
import { SignInBackground } from './SignInBackground';
import { useScreenLoad } from '@/ui/useScreenLoad';

function ChannelRow({
  channel,
  chosen,
  onChoose,
}: {
  channel: UsableChannel;
  chosen: boolean;
  onChoose: () => void;
}) {
  const title = typeof channel.title === 'string' ? channel.title.trim() : '';
  // The circle and the name are one control: either chooses the channel.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={chosen}
      onPress={onChoose}
      style={styles.row}
    >
      <View style={[styles.selector, chosen && styles.selectorChosen]}>
        {chosen ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.channelTitle}>{title}</Text>
    </Pressable>
  );
}

export function SurveyScreen({ route }: ScreenProps<'Survey'>) {
  const studentguidcode = textOrEmpty(route.params?.studentguidcode);
  const [data] = useState(() => usableChannels(route.params?.data));
  const { language } = useScreenLoad();
  const [value, setValue] = useState<ChannelId | null>(null);

  // The end of activation: the Android back key does not lead back to password creation.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const _submit = async () => {
    if (value === null) {
      alertErrorMessage('user_channel_required');
      return;
    }
    try {
      const reply = await callQemAPi({ cmd: 'InsertSurvey', studentguidcode, source: value });
      log.info('InsertSurvey', reply);
    } catch (error) {
      log.warn('InsertSurvey failed', error instanceof Error ? error.message : error);
    }
    navigateTo('UserStack');
  };

  if (data.length === 0) return <SignInBackground body={null} />;
  const question = tr(language, 'BanBietQEM');
  return (
    <SignInBackground
      body={
        <View style={styles.box}>
          <Text style={styles.heading}>{question.toUpperCase()}</Text>
          <View style={styles.decoration}>
            <View style={[styles.bar, styles.longBar]} />
            <View style={[styles.bar, styles.shortBar]} />
          </View>
          <View accessibilityRole="radiogroup" accessibilityLabel={question}>
            {data.map((channel, index) => (
              <ChannelRow
                key={`${index}:${String(channel.id)}`}
                channel={channel}
                chosen={value === channel.id}
                onChoose={() => setValue(channel.id)}
              />
            ))}
          </View>
          <RedButton
            title={tr(language, 'Continue')}
            rightIcon="send"
            onPress={() => void _submit()}
            containerStyle={styles.button}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: SPACING.xl,
    backgroundColor: COLORS.veil,
    borderRadius: 10,
    paddingTop: SPACING.xl,
    paddingBottom: SPACING.xl,
    paddingLeft: SPACING.xl,
  },
  heading: {
    fontSize: FONT_SIZE.title,
    fontWeight: 'bold',
    color: COLORS.red,
    textAlign: 'center',
    lineHeight: 26,
  },
  decoration: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 5,
    marginBottom: SPACING.m,
  },
  bar: { height: 2, backgroundColor: COLORS.red },
  longBar: { width: 45, marginRight: 5 },
  shortBar: { width: 15 },
  // Rows follow one another without a gap, so their touch areas meet but never overlap.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: SPACING.m,
    paddingRight: 35,
  },
  selector: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectorChosen: { borderColor: COLORS.green },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLORS.green },
  channelTitle: { flex: 1, marginLeft: SPACING.m, textAlign: 'justify' },
  button: { marginTop: 25, right: 20 },
});
