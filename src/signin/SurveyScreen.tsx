/*
 * Asks one question with a radio list of channels and sends the chosen id together with the
 * student's identifier. Both the identifier and the raw list arrive as route parameters, and the
 * list passes through readChannels before anything is drawn. The chosen id is held once, in the
 * screen: each row gets `chosen` from it and reports a tap back through `onChoose`. Continue first
 * checks that something is chosen, then waits for the send to settle before it navigates.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenProps } from '@/core/navigation/types';
import { send } from '@/core/service';
import { log } from '@/platform/log';
import { RedButton } from '@/ui/RedButton';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { formAlert } from './form';
import { insertSurvey, readChannels, type ChannelId, type SurveyChannel } from './service';
import { SignInBackground } from './SignInBackground';

/**
 * Keeps no state, so a row cannot disagree with the screen about what is chosen. The screen
 * compares ids, so two entries with the same id would both show as chosen.
 */
function ChannelRow({
  channel,
  chosen,
  onChoose,
}: {
  channel: SurveyChannel;
  chosen: boolean;
  onChoose: () => void;
}) {
  // readChannels keeps the spaces around a title, so they are cut here for both the drawn text and
  // the spoken label.
  const title = channel.title.trim();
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
  // The initializer function runs on the first render only. Later renders reuse the same list, and
  // a later change of the parameter is not picked up.
  const [data] = useState(() => readChannels(route.params?.data));
  const { language } = useScreenLoad();
  // Null stands for no choice yet, because 0 is a valid channel id.
  const [value, setValue] = useState<ChannelId | null>(null);

  // The end of activation: the Android back key does not lead back to password creation.
  useEffect(() => {
    // Returning true marks the press as handled, so React Native runs neither the handlers
    // registered earlier nor its default action. The subscription must be removed on unmount, or
    // the key would stay blocked on later screens.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // Whatever the service answers, the user area opens; the answer only goes to the log.
  const _submit = async () => {
    // Compared with null and not by truthiness: a channel with id 0 must pass.
    if (value === null) {
      formAlert('user_channel_required');
      return;
    }
    try {
      log.info('InsertSurvey', await send(insertSurvey(studentguidcode, value)));
    } catch (error) {
      log.warn('InsertSurvey failed', error instanceof Error ? error.message : error);
    }
    // Placed after the try block so that both a settled send and a thrown error reach it; only the
    // missing choice above returns earlier.
    navigateTo('UserStack');
  };

  // Used twice: in capitals as the heading, and unchanged as the spoken label of the radio group.
  const question = tr(language, 'BanBietQEM');
  return (
    <TextsProvider language={language}>
      <SignInBackground
        body={
          data.length === 0 ? null : (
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
          )
        }
      />
    </TextsProvider>
  );
}

/**
 * The selector's sizes depend on each other: a 16 wide circle with a border of 1 leaves 14 inside,
 * so the centred dot of 12 keeps a gap of 1 all round. Each radius is half its width, which keeps
 * both shapes round.
 */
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
