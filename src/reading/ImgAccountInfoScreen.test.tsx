/*
 * Checks the sign-in details at three depths: the plain function that builds the header card, the
 * plain function that picks the password text, and the whole screen opened through the reading
 * test kit. The first two run raw records through readStudent, so numbers, texts, null and absent
 * members are tried in the loose form a reply can carry. The screen cases find controls by
 * accessibility label or text, press them, and then look at the rendered texts, the commands sent
 * and the links opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { READING_SIGNIN_URL } from '@/core/constants';
import { englishTable } from '@/core/i18n/english';
import { tr, Vietnamese, type LanguageRecord } from '@/core/i18n';
import { readStudent } from '@/core/student';
import { memoryLinks } from '@/platform/links.memory';
import { pendingAlerts } from '@/platform/alert';

import { imgAccountCardInfo } from './ImgAccountHeader';
import { passwordText, type EyeState } from './ImgAccountInfoScreen';
import { accountOf } from './programme';
import { chooseEnglish, GIA_BAO, MINH_ANH, openReading, settle, withIm } from '@/test/readingKit';

/**
 * A record holding just the built-in table, which stands for English before the service has
 * supplied its own texts.
 */
const ENGLISH_BUILT_IN: LanguageRecord = {
  name: 'english',
  expressions: englishTable,
  code: 'en-US',
};

/**
 * Both functions under test need no more than `t`, so binding it to one language record spares
 * them a provider and a rendered component.
 */
const textsOf = (language: LanguageRecord) => ({
  t: (key: Parameters<typeof tr>[1]) => tr(language, key),
});

describe('the programme header', () => {
  // An undefined last column means a card without a `more` member. An empty level, a 0, an absent
  // level and a missing programme account all end as 00, while 2 and '3' keep their value.
  it.each<[string, Record<string, unknown>, string[] | undefined]>([
    ['a school student', { isqem: true, im: { imgradelevel: '4' } }, undefined],
    ['a programme-only student', { isqem: false, im: { imgradelevel: '3' } }, ['Cấp độ: 3']],
    ['one without isqem', { im: { imgradelevel: 2 } }, ['Cấp độ: 2']],
    ['a level that is empty', { isqem: false, im: { imgradelevel: '' } }, ['Cấp độ: 00']],
    ['a level of 0', { isqem: false, im: { imgradelevel: 0 } }, ['Cấp độ: 00']],
    ['no level', { isqem: false, im: {} }, ['Cấp độ: 00']],
    ['no programme account', { isqem: false, im: false }, ['Cấp độ: 00']],
  ])('for %s', (_case, record, more) => {
    const student = readStudent({ name: 'An', avatar: 'a.png', ...record });
    // toEqual treats a member holding undefined like an absent one, so this does not tell a card
    // without `more` from one with `more: undefined`.
    expect(imgAccountCardInfo(student, textsOf(Vietnamese))).toEqual({
      avatar: 'a.png',
      name: 'An',
      courseName: 'Imagine Learning',
      ...(more ? { more } : {}),
    });
  });

  it('has empty programme texts in English without the service', () => {
    // No avatar is given, which must read as the empty text. The level's caption is empty too, so
    // just the colon and the number remain of that line.
    const student = readStudent({ name: 'An', im: { imgradelevel: 3 } });
    expect(imgAccountCardInfo(student, textsOf(ENGLISH_BUILT_IN))).toEqual({
      avatar: '',
      name: 'An',
      courseName: '',
      more: [': 3'],
    });
  });
});

describe('the password row', () => {
  // Hidden rows give the same asterisks for a usual, an empty and a locked password. An absent
  // status is not locked, yet an empty one is, because Number('') is 0.
  it.each<[EyeState, Record<string, unknown>, string]>([
    ['visibility-off', { impassword: 'Sunny#2014', imstatuscode: 1 }, '*****'],
    ['visibility-off', { impassword: '', imstatuscode: 1 }, '*****'],
    ['visibility-off', { impassword: 'Rocket@17', imstatuscode: 0 }, '*****'],
    ['visibility', { impassword: 'Sunny#2014', imstatuscode: 1 }, 'Sunny#2014'],
    ['visibility', { impassword: 'Sunny#2014' }, 'Sunny#2014'],
    ['visibility', { impassword: 'Rocket@17', imstatuscode: 0 }, 'Tạm khóa'],
    ['visibility', { impassword: 'Rocket@17', imstatuscode: '0' }, 'Tạm khóa'],
    ['visibility', { impassword: 'Rocket@17', imstatuscode: '' }, 'Tạm khóa'],
    ['visibility', { impassword: 2014, imstatuscode: 1 }, '2014'],
    ['visibility', { impassword: null, imstatuscode: 1 }, ''],
  ])('%s with %p shows %p', (eye, im, text) => {
    expect(passwordText(eye, accountOf(readStudent({ im })), textsOf(Vietnamese))).toBe(text);
  });
});

describe('the sign-in details screen', () => {
  it('shows the programme header and the sign-in details without asking the service', async () => {
    // The service sends its pictures as whole web addresses.
    const qrcode = 'http://127.0.0.1:8787/static/qr-gia-bao.png';
    // Copies the account before adding the picture, so the shared fixture stays unchanged for the
    // other cases.
    const im = { ...(GIA_BAO.im as object), imqrcode: qrcode };
    const app = await openReading('ImgAccountInfo', { ...GIA_BAO, im });
    await screen.findByText('Thông Tin Tài Khoản');
    for (const text of [
      'Nguyễn Gia Bảo',
      'Imagine Learning',
      'Cấp độ: 00',
      'NGUYỄN GIA BẢO',
      'Scan QRCode',
      'Đăng nhập',
      'Tài khoản học',
      'giabao.il17',
      'Mật khẩu',
      '*****',
      'Site code',
      'QEMVN-ONL',
      READING_SIGNIN_URL,
    ]) {
      // getByText throws on several matches as well as on none, so each text must stand on the
      // screen exactly once. The name passes because the header keeps its case and the box shows
      // it in capitals.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Scan QRCode').props.source).toEqual({ uri: qrcode });
    // Only the header's bell and the texts are asked for.
    const own = app
      .commands()
      .filter((cmd) => !['GetResources', 'CountNotifications'].includes(cmd));
    expect(own).toEqual([]);
  });

  it('shows no level line for a school student', async () => {
    await openReading('ImgAccountInfo', MINH_ANH);
    await screen.findByText('Thông Tin Tài Khoản');
    expect(screen.queryByText(/Cấp độ/)).toBeNull();
  });

  it('reveals the password and hides it again', async () => {
    await openReading('ImgAccountInfo', MINH_ANH);
    // The label names what a press will do, not the present state, so it changes after the press
    // and the second lookup needs the other wording.
    fireEvent.press(await screen.findByLabelText('Hiện mật khẩu'));
    expect(screen.getByText('Sunny#2014')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ẩn mật khẩu'));
    expect(screen.getByText('*****')).toBeTruthy();
    expect(screen.queryByText('Sunny#2014')).toBeNull();
  });

  it.each([0, '0', ''])(
    'never reveals the password of a locked account (status %p)',
    async (code) => {
      await openReading('ImgAccountInfo', withIm(GIA_BAO, { imstatuscode: code }));
      fireEvent.press(await screen.findByLabelText('Hiện mật khẩu'));
      expect(screen.getByText('Tạm khóa')).toBeTruthy();
      expect(screen.queryByText('Rocket@17')).toBeNull();
    },
  );

  it('opens the programme’s sign-in page outside the app', async () => {
    await openReading('ImgAccountInfo', MINH_ANH);
    fireEvent.press(await screen.findByText(READING_SIGNIN_URL));
    // The press handler does not hand back its pending work, so the opened links can be read only
    // after things have settled.
    await settle();
    expect(memoryLinks.opened()).toEqual([READING_SIGNIN_URL]);
  });

  it('does nothing when the platform cannot open the sign-in page', async () => {
    memoryLinks.setCanOpen(false);
    await openReading('ImgAccountInfo', MINH_ANH);
    fireEvent.press(await screen.findByText(READING_SIGNIN_URL));
    await settle();
    expect(memoryLinks.opened()).toEqual([]);
    // A refused link stays silent: neither an opened address nor an alert may be left behind.
    expect(pendingAlerts()).toEqual([]);
  });

  it('takes its texts from the service in English, except the fixed ones', async () => {
    chooseEnglish();
    await openReading('ImgAccountInfo', GIA_BAO);
    await screen.findByText('Account Information');
    // 'Site code' is written into the screen itself and so reads the same in both languages.
    for (const text of ['Scan the QR code', 'Sign in', 'Study account', 'Level: 00', 'Site code']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByText('Temporarily locked')).toBeTruthy();
  });

  it('shows an empty record without failing', async () => {
    // Both members are of the wrong kind. The level falls back to 00, and without a picture
    // address the image, which carries this label, is left out.
    await openReading('ImgAccountInfo', { name: 42, im: 'none' });
    await screen.findByText('Thông Tin Tài Khoản');
    expect(screen.getByText('Cấp độ: 00')).toBeTruthy();
    expect(screen.queryByLabelText('Scan QRCode')).toBeNull();
  });
});
