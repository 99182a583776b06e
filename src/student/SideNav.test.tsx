import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Animated, Modal } from 'react-native';

import { QEM_APP_LANGUAGE, SCHOOL_LINKS } from '@/core/constants';
import { memoryLinks } from '@/platform/links.memory';
import { memoryStore } from '@/platform/secureStore.memory';
import { pressOk, renderApp, standIn } from '@/test/render';

import { defaultSeed, type Fault } from '../../service/src';
import { SideNav } from './SideNav';
import {
  currentRoute,
  flushReplies,
  MOBILE,
  openHome,
  signIn,
  signInRecord,
  waitInAct,
  waitForCommand,
  PROFILE_FAULTS,
} from '@/test/studentKit';

/**
 * As the drawer shows the first seeded link. Where this title is absent, the tests take it that no
 * links were listed.
 */
const firstLinkTitle = 'Cổng Thông Tin Học Viên';
/**
 * The close button's label doubles as the sign that the drawer is still mounted.
 */
const CLOSE = 'Đóng trình đơn';

/**
 * Waits twice: for the button, which is missing until the links have answered, and for an entry of
 * the open drawer. Callers can then use the immediate getBy queries.
 */
async function openDrawer(app: Awaited<ReturnType<typeof openHome>>) {
  await app.user.press(await screen.findByRole('button', { name: 'Trình đơn' }));
  await screen.findByText('Thông Tin Học Viên');
}

describe('menu button', () => {
  it('loads the profile, then the links, and shows only once the links have answered', async () => {
    signIn();
    const app = renderApp();
    // Long enough that a busy machine still looks before the links answer.
    app.service.controls.setFault('GetLinks', { kind: 'delay', ms: 1500 });
    await waitForCommand(app.commands, 'GetLinks');
    // A snapshot taken once GetLinks has gone out, so both commands are compared in the same list.
    const commands = app.commands();
    expect(commands.indexOf('GetUserProfile')).toBeLessThan(commands.indexOf('GetLinks'));
    expect(screen.queryByLabelText('Trình đơn')).toBeNull();
    // The reply is held for 1500 ms, longer than the library's default wait of one second, hence
    // the wider timeout.
    await screen.findByRole('button', { name: 'Trình đơn' }, { timeout: 5000 });
  });

  // The button needs a list, even an empty one, so each of these bad replies has to end as no
  // links and not as a menu that never appears.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 0 }],
    ['an HTML error page', { kind: 'html500' }],
    ['a null reply', { kind: 'reply', body: null }],
  ])('appears after %s from GetLinks, with no link entries', async (_case, fault) => {
    signIn();
    const app = renderApp();
    app.service.controls.setFault('GetLinks', fault);
    await openDrawer(app);
    expect(screen.queryByText(firstLinkTitle)).toBeNull();
    // Sign-out stands after the links in the list. Finding it shows that the entries were drawn
    // and the link is really absent.
    expect(screen.getByText('Đăng Xuất')).toBeTruthy();
  });

  it.each<[string, Fault]>([['a refusal', { kind: 'code', code: 0 }]])(
    'forgets the sign-in after %s from GetUserProfile',
    async (_case, fault) => {
      signIn();
      const app = renderApp();
      app.service.controls.setFault('GetUserProfile', fault);
      await waitFor(() => expect(currentRoute()?.name).toBe('Signup'), { timeout: 3000 });
      // The whole record goes, phone number included, unlike the sign-out from the drawer, which
      // keeps the number.
      expect(signInRecord(app.stored())).toBeUndefined();
    },
  );

  // These faults are told to the user but are no refusal, so the load must neither drop the
  // sign-in nor stop before the links.
  it.each(PROFILE_FAULTS)(
    'keeps the sign-in after %s from GetUserProfile and still shows the menu',
    async (_case, fault, text) => {
      signIn();
      const app = renderApp();
      app.service.controls.setFault('GetUserProfile', fault);
      await screen.findByText(text, {}, { timeout: 3000 });
      expect(currentRoute()?.name).toBe('StudyingInfo');
      // State 3 with the number is the signed-in record left untouched; the drawer's sign-out
      // would have made it state 2.
      expect(signInRecord(app.stored())).toMatchObject({ state: 3, mobile: MOBILE });
      // The request for the links goes out after the profile has failed, which proves that the
      // load went on.
      await waitForCommand(app.commands, 'GetLinks');
    },
  );
});

describe('drawer', () => {
  it('shows the name with capitals, the destinations, the links, sign-out and the footer', async () => {
    signIn();
    const app = renderApp();
    // The name is sent in small letters so that the capitals found below can only come from the
    // drawer.
    app.service.controls.setFault('GetUserProfile', {
      kind: 'reply',
      body: { code: 1, msg: { name: 'nguyễn ngọc ánh' } },
    });
    await openDrawer(app);
    for (const text of [
      'Nguyễn Ngọc Ánh',
      'Tài Khoản',
      'Thông Tin Học Viên',
      'Thư Viện',
      'Bản Tin QEM',
      firstLinkTitle,
      'Thư Viện Sách Nói',
      'Đăng Xuất',
      'CÔNG TY CỔ PHẦN GIÁO DỤC QEM',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['Tài Khoản', 'Account'],
    ['Thông Tin Học Viên', 'StudyingInfo'],
    ['Thư Viện', 'Library'],
    ['Bản Tin QEM', 'News'],
  ])('"%s" closes the drawer at once and goes to %s', async (title, route) => {
    const app = await openHome();
    await openDrawer(app);
    await app.user.press(screen.getByText(title));
    // Looked at right after the press, with no waiting: a drawer that slid out first would still
    // be mounted here and fail the case.
    expect(screen.queryByLabelText(CLOSE)).toBeNull();
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  it('goes to the account from the user glyph', async () => {
    const app = await openHome();
    await openDrawer(app);
    // The glyph's label and the entry's title differ only in one capital, "Tài khoản" against "Tài
    // Khoản". The match is case-sensitive, so this finds the glyph alone.
    await app.user.press(screen.getByRole('button', { name: 'Tài khoản' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Account'));
  });

  // The controls are given as functions because their elements exist only once the drawer is open.
  // The darkened side is hidden from accessibility, so its query has to ask for hidden elements.
  it.each<[string, () => ReturnType<typeof screen.getByTestId>]>([
    ['the close button', () => screen.getByRole('button', { name: CLOSE })],
    [
      'the darkened side',
      () => screen.getByTestId('side-nav-backdrop', { includeHiddenElements: true }),
    ],
  ])('slides out before closing from %s', async (_case, control) => {
    const app = await openHome();
    await openDrawer(app);
    await app.user.press(control());
    // Still mounted just after the press, since the panel is sliding; the next line waits for the
    // slide to end.
    expect(screen.getByLabelText(CLOSE)).toBeTruthy();
    await waitInAct(() => expect(screen.queryByLabelText(CLOSE)).toBeNull());
    expect(currentRoute()?.name).toBe('StudyingInfo');
  });

  it('opens the service links and the school pages outside the app, if the phone can', async () => {
    const app = await openHome();
    await openDrawer(app);
    await app.user.press(screen.getByText(firstLinkTitle));
    await app.user.press(screen.getByRole('button', { name: 'Trang web QEM' }));
    await app.user.press(screen.getByRole('button', { name: 'Trang Facebook QEM' }));
    await app.user.press(screen.getByRole('button', { name: 'Kênh YouTube QEM' }));
    // The exact list checks order as well as addresses: one entry for each press, and nothing
    // opened besides.
    expect(memoryLinks.opened()).toEqual([
      defaultSeed.links![0].link,
      SCHOOL_LINKS.websiteUrl,
      SCHOOL_LINKS.facebookUrl,
      SCHOOL_LINKS.youtubeUrl,
    ]);
    // Once the phone reports that it cannot open addresses, a fifth press must leave the count at
    // 4.
    memoryLinks.setCanOpen(false);
    await app.user.press(screen.getByText(firstLinkTitle));
    expect(memoryLinks.opened()).toHaveLength(4);
  });

  it('opens a link whose ends carry hidden characters, and refuses a malformed one with the system alert', async () => {
    const links = [
      {
        title: 'ẩn hai đầu',
        icon: 'https://x.example/a.png\u200b',
        link: '\u200bhttps://x.example/a\u2028',
      },
      { title: 'ẩn giữa', icon: '', link: 'https://x\u200b.example/b' },
      { title: 'không phải địa chỉ', icon: '', link: 'javascript:alert(1)' },
    ];
    signIn();
    const app = renderApp();
    app.service.controls.setFault('GetLinks', { kind: 'reply', body: { code: 1, msg: links } });
    await openDrawer(app);
    await app.user.press(screen.getByText('Ẩn Hai Đầu'));
    // The zero-width space in front and the line separator behind are gone, while the address
    // between them is unchanged.
    expect(memoryLinks.opened()).toEqual(['https://x.example/a']);
    expect(app.alerts()).toEqual([]);
    // One title has the hidden character inside the host, where it is not stripped, and the other
    // is no web address. Both must end in the same alert.
    for (const title of ['Ẩn Giữa', 'Không Phải Địa Chỉ']) {
      await app.user.press(screen.getByText(title));
      await waitFor(() =>
        expect(app.alerts()).toEqual([
          { title: 'Thông báo', text: 'Lỗi hệ thống, vui lòng thử lại.' },
        ]),
      );
      // The alert is dismissed before the next title, because each round expects exactly one alert
      // in the list.
      await pressOk();
    }
    expect(memoryLinks.opened()).toEqual(['https://x.example/a']);
  });

  it('lists the links of a bare-list answer too', async () => {
    signIn();
    const app = renderApp();
    app.service.controls.setFault('GetLinks', { kind: 'bareList' });
    await openDrawer(app);
    expect(screen.getByText(firstLinkTitle)).toBeTruthy();
  });

  it('lists the first of 5,000 links', async () => {
    // Only the first title is looked for below: a FlatList draws a window of rows at a time, so
    // most of the 5,000 need not be mounted.
    const many = Array.from({ length: 5000 }, (_, i) => ({
      title: `liên kết ${i}`,
      icon: '',
      link: `https://x.example/${i}`,
    }));
    signIn();
    const app = renderApp();
    app.service.controls.setFault('GetLinks', { kind: 'reply', body: { code: 1, msg: many } });
    await openDrawer(app);
    expect(screen.getByText('Liên Kết 0')).toBeTruthy();
  });

  it('signs out keeping the phone number', async () => {
    const app = await openHome();
    await openDrawer(app);
    await app.user.press(screen.getByText('Đăng Xuất'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Signup'));
    // An exact match, so nothing else of the sign-in may remain in the record beside state 2 and
    // the number.
    expect(signInRecord(app.stored())).toEqual({ state: 2, mobile: MOBILE });
    // The kept number has to reach the sign-up screen's field too, not just the store.
    await screen.findByDisplayValue(MOBILE);
  });
});

describe('what a screen reader hears', () => {
  it('announces every control of the drawer in Vietnamese', async () => {
    const app = await openHome();
    await openDrawer(app);
    for (const name of [
      'Tài khoản',
      CLOSE,
      'Tài Khoản',
      'Thông Tin Học Viên',
      'Thư Viện',
      'Bản Tin QEM',
      firstLinkTitle,
      'Đăng Xuất',
      'Trang web QEM',
      'Trang Facebook QEM',
      'Kênh YouTube QEM',
    ]) {
      // getByRole throws on no match and on several, so each name must belong to exactly one
      // button.
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The darkened side only repeats the close button for a tap.
    expect(screen.queryByTestId('side-nav-backdrop')).toBeNull();
    // Paired with the line above: the side is mounted, but default queries, which skip hidden
    // elements, do not see it.
    expect(screen.getByTestId('side-nav-backdrop', { includeHiddenElements: true })).toBeTruthy();
  });

  it('announces the header and the drawer in English once English is chosen', async () => {
    // Stored before the app opens, so that the first load already finds the chosen language.
    memoryStore.set(QEM_APP_LANGUAGE, '{"name":"english"}');
    const app = await openHome();
    // The count depends on the service's data, so any number is accepted.
    await screen.findByRole('button', { name: /^Unread notifications: \d+$/ });
    await app.user.press(await screen.findByRole('button', { name: 'Menu' }));
    await screen.findByRole('button', { name: 'Close menu' });
    for (const name of ['QEM website', 'QEM Facebook page', 'QEM YouTube channel']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The user glyph and the first entry both open the account.
    expect(screen.getAllByRole('button', { name: 'Account' })).toHaveLength(2);
  });
});

describe('slide', () => {
  // The drawer on its own, its texts loaded.
  const renderDrawer = async () => {
    const app = standIn();
    const setmodalVisible = jest.fn();
    const navigate = jest.fn();
    render(
      <SideNav
        modalVisible
        navigate={navigate}
        setmodalVisible={setmodalVisible}
        listMenu={[]}
        userInfo={undefined}
      />,
    );
    await waitForCommand(app.commands, 'GetResources');
    // Lets the reply to GetResources land, so that the texts are settled before a test turns to
    // the fake clock.
    await flushReplies();
    return { setmodalVisible, navigate, user: userEvent.setup() };
  };

  // The slide's own clock: the drawer goes once its 300 ms are over, not before.
  async function closesAfterSlide(close: () => void, setmodalVisible: jest.Mock) {
    // Switched on only after the drawer is up. The closing timer is created inside close(), so it
    // runs on the fake clock: 299 ms must leave the callback uncalled and 1 ms more must call it
    // once.
    jest.useFakeTimers();
    try {
      await act(async () => close());
      await act(async () => jest.advanceTimersByTime(299));
      expect(setmodalVisible).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(setmodalVisible).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  }

  it('slides in and out in 300 ms on the native driver, closing when the slide is over', async () => {
    // The spy has to be in place before the render, since the slide in starts as the drawer
    // mounts. It still calls the real function.
    const timing = jest.spyOn(Animated, 'timing');
    const { setmodalVisible } = await renderDrawer();
    expect(timing).toHaveBeenCalledWith(expect.anything(), {
      toValue: 0,
      duration: 300,
      useNativeDriver: true,
    });
    await closesAfterSlide(() => fireEvent.press(screen.getByLabelText(CLOSE)), setmodalVisible);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: -350,
      duration: 300,
      useNativeDriver: true,
    });
    timing.mockRestore();
  });

  it("slides out on the phone's back key as on its close glyph", async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { setmodalVisible } = await renderDrawer();
    await closesAfterSlide(
      () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
      setmodalVisible,
    );
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -350 }),
    );
    timing.mockRestore();
  });

  it('closes at once for a destination, then goes there without parameters', async () => {
    const { setmodalVisible, navigate, user } = await renderDrawer();
    await user.press(await screen.findByText('Thư Viện'));
    expect(setmodalVisible).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Library');
    // One argument exactly: the route's name goes over alone, without the press event or an empty
    // set of parameters.
    expect(navigate.mock.calls[0]).toHaveLength(1);
  });
});
