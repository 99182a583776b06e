/*
 * Shows a student's sign-in details for the reading programme: a QR picture, the user name, the
 * password, the site code and a link to the sign-in page. The student comes in with the route's
 * params; the outer component reads the record and provides the language, and the inner one draws
 * it. The account is not requested here, so what the params lack stays blank or is left out.
 * Whether the password is shown is state of the inner component, which starts hidden on every
 * mount.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { READING_SIGNIN_URL } from '@/core/constants';
import { convertToNavigationName, webAddress } from '@/core/format';
import type { ScreenProps } from '@/core/navigation/types';
import type { Echo, ReadingAccount, Student } from '@/core/student';
import { MaterialIcons } from '@/ui/icons';
import { openAddress } from '@/ui/openAddress';
import { ReadingLogo } from '@/ui/ReadingLogo';
import { useScreenLoad } from '@/ui/screenLoad';
import { SectionTitle } from '@/ui/SectionTitle';
import { TextsProvider, useTexts, type Texts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { ImgAccountHeader } from './ImgAccountHeader';
import { accountOf, studentOf } from './programme';

/**
 * One value serves as both the state and the icon's name, so renaming a member would also change
 * which icon is looked up. The icon shows the present state: 'visibility-off' while the password
 * is masked.
 */
export type EyeState = 'visibility-off' | 'visibility';

// A status of 0 (the number, or a text that reads as 0, the empty text included)
// is a temporarily locked account.
function isLockedStatus(statuscode: Echo): boolean {
  if (typeof statuscode === 'number') return statuscode === 0;
  // Number('') and Number('0') are both 0 and count as locked; '1' does not, nor does 'abc', which
  // gives NaN. A value that is neither number nor text, such as an absent status, is not locked.
  return typeof statuscode === 'string' && Number(statuscode) === 0;
}

// Hidden: always five asterisks. Shown: the lock text for a locked account, else the password.
export function passwordText(icEye: EyeState, im: ReadingAccount, { t }: Pick<Texts, 't'>) {
  // Tested first, so the masked row looks alike for every account and tells neither the password's
  // length nor that the account is locked.
  if (icEye === 'visibility-off') return '*****';
  // Has to come before the password is returned, or pressing the eye would reveal it for a locked
  // account.
  if (isLockedStatus(im.imstatuscode)) return t('TamKhoa');
  return im.impassword;
}

/**
 * The work is split in two because AccountInfo calls useTexts and therefore has to be rendered
 * below the TextsProvider set up here.
 */
export function ImgAccountInfoScreen({ route }: ScreenProps<'ImgAccountInfo'>) {
  const { language } = useScreenLoad();
  return (
    <TextsProvider language={language}>
      <AccountInfo studentInfo={studentOf(route.params)} />
    </TextsProvider>
  );
}

function AccountInfo({ studentInfo }: { studentInfo: Student }) {
  const texts = useTexts();
  const { t } = texts;
  const [icEye, setIcEye] = useState<EyeState>('visibility-off');
  // Derived afresh on each render rather than kept in state, so it cannot fall out of step with
  // the student passed in.
  const im = accountOf(studentInfo);

  // The updater form works from the latest state, so two presses handled in one batch still toggle
  // twice and end where they began.
  const toggleEye = () =>
    setIcEye((eye) => (eye === 'visibility-off' ? 'visibility' : 'visibility-off'));
  // `void` drops the result, so the press handler does not wait for the page to open.
  const openSignInPage = () => void openAddress(READING_SIGNIN_URL);
  // Null means there is no address to show; the picture is then left out while its caption stays.
  const qrcode = webAddress(im.imqrcode);

  // The header gets the student unchanged, and only the box below puts the name in capitals. The
  // eye's label names the coming action while its icon shows the present state: with
  // 'visibility-off' the label is 'show_password'. Both follow icEye, as does the password text,
  // so the three change together in one render.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ImgAccountHeader imgAccountInfo={studentInfo} />
      <SectionTitle icon="user-circle" title={convertToNavigationName(t('ThongTinTK'))} />
      <View style={styles.box}>
        <Text style={styles.name}>{studentInfo.name.toUpperCase()}</Text>
        <View style={styles.halves}>
          <View style={[styles.half, styles.leftHalf]}>
            <Text style={styles.caption}>{t('ScanQRCode')}</Text>
            {qrcode !== null ? (
              <Image
                source={{ uri: qrcode }}
                style={styles.qrcode}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel={t('ScanQRCode')}
              />
            ) : null}
          </View>
          <View style={styles.half}>
            <Text style={styles.heading}>{t('Login')}</Text>
            <Text style={styles.label}>{t('Username')}</Text>
            <Text style={styles.value}>{im.imusername}</Text>
            <Text style={styles.label}>{t('Password')}</Text>
            <View style={styles.passwordRow}>
              <Text style={[styles.value, styles.password]}>{passwordText(icEye, im, texts)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(
                  icEye === 'visibility-off' ? 'show_password' : 'hide_password',
                )}
                onPress={toggleEye}
                style={styles.eye}
              >
                <MaterialIcons name={icEye} size={16} color={COLORS.black} />
              </Pressable>
            </View>
            <Text style={styles.label}>Site code</Text>
            <Text style={styles.value}>{im.imsitecode}</Text>
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <ReadingLogo label={t('TaiKhoanIM')} style={styles.logo} />
        <Text
          style={styles.address}
          accessibilityRole="link"
          onPress={openSignInPage}
          suppressHighlighting
        >
          {READING_SIGNIN_URL}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * `aspectRatio: 1` makes the QR picture's height follow its width, so the width limit bounds both
 * sides. `password` takes the free width of its row, which keeps the eye at the right edge whether
 * asterisks, a long password or the lock text is shown. The line between the halves belongs to the
 * left one alone, so it is drawn once.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xxl },
  box: {
    backgroundColor: COLORS.white,
    marginHorizontal: SPACING.m,
    borderWidth: 1,
    borderColor: COLORS.greyColor,
    padding: SPACING.m,
  },
  name: {
    fontSize: FONT_SIZE.lead,
    fontWeight: 'bold',
    color: COLORS.grey900,
    marginBottom: SPACING.sm,
  },
  halves: { flexDirection: 'row' },
  half: { flex: 1, paddingHorizontal: SPACING.s },
  leftHalf: {
    alignItems: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: COLORS.grey500,
  },
  caption: {
    fontSize: FONT_SIZE.note,
    color: COLORS.grey900,
    marginBottom: SPACING.s,
    textAlign: 'center',
  },
  // 164 points square, smaller only where half the box is narrower than that.
  qrcode: { width: '100%', maxWidth: 164, aspectRatio: 1 },
  heading: {
    fontSize: FONT_SIZE.lead,
    fontWeight: 'bold',
    color: COLORS.grey900,
    textAlign: 'center',
    marginBottom: SPACING.s,
  },
  label: { fontSize: FONT_SIZE.small, color: COLORS.grey600, marginTop: SPACING.xs },
  value: { fontSize: FONT_SIZE.body, color: COLORS.grey900, fontWeight: 'bold' },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  password: { flex: 1 },
  // A full touch target around the 16-point eye.
  eye: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { alignItems: 'center', marginTop: SPACING.lx, paddingHorizontal: SPACING.m },
  logo: { width: 120, height: 30 },
  // As wide as the card, so that a long address wraps instead of running off the window.
  address: {
    alignSelf: 'stretch',
    // A link a finger can hit: a full touch target high.
    paddingVertical: (TOUCH_TARGET - 14) / 2,
    fontSize: FONT_SIZE.note,
    color: COLORS.blueDark,
    textAlign: 'center',
  },
});
