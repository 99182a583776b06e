/*
 * Starts the whole app on a given launch address, or none, and checks two things: the routes that
 * end up on show and the requests the service received, with their order where it matters. The
 * address and any stored sign-in are put in place before renderApp, because start-up works from
 * both. Navigation settles over several async steps, so the checks on routes wait instead of
 * reading once.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigateTo, navigationRef } from '@/core/navigation/navigate';
import { renderApp, settle, storeSignedIn } from '@/test/render';
import { userAreaDrawn } from '@/test/studentKit';

const GUID = '5d62ba6396365ac82a5f2295ca682549';
/**
 * With this record start-up goes on to the home; the last test swaps it for one with state 2 and
 * lands on Signup.
 */
const SIGNED_IN = {
  state: 3,
  mobile: '0901234567',
  studentguidcode: GUID,
  password: '35fa32f09bf800cd148eb826b0c8beae',
};

// The route names of the stack on show, bottom first, with the focused route's params.
function shown() {
  // Before the navigator is mounted there is no state to read: names stays empty and a surrounding
  // waitFor tries again.
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  let names: string[] = [];
  let params: Record<string, unknown> | undefined;
  // Each pass goes one navigator deeper and overwrites names and params, so the innermost stack is
  // what remains, such as StudyingInfo with Schedule above it.
  while (state) {
    names = state.routes.map((route) => route.name);
    // A partial state may carry no index; its last route then counts as focused, so two routes
    // give 2 - 1 = 1, the upper one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    params = route.params as Record<string, unknown> | undefined;
    state = route.state as typeof state;
  }
  return { names, params };
}

function openedWith(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
}

afterEach(() => jest.restoreAllMocks());

describe('a qem: address opened on the phone', () => {
  it('shows the student’s screen above the home once the sign-in is confirmed', async () => {
    openedWith(`qem://students/${GUID}/schedule`);
    storeSignedIn(SIGNED_IN);
    const app = renderApp();

    await waitFor(() => expect(shown().names).toEqual(['StudyingInfo', 'Schedule']));
    // The record is the home's, found again by the code the address carried.
    await waitFor(() =>
      expect(shown().params?.studentInfo).toMatchObject({
        studentguidcode: GUID,
        name: expect.any(String),
      }),
    );
    await waitFor(() => expect(app.requestsOf('GetCourseOutline')).toHaveLength(1));
    const commands = app.commands();
    // The account is confirmed first, then the list that holds the student's record, then the
    // outline that needs the record.
    expect(commands.indexOf('ValidAccount')).toBeLessThan(commands.indexOf('GetListStudent'));
    expect(commands.indexOf('GetListStudent')).toBeLessThan(commands.indexOf('GetCourseOutline'));
    expect(app.requestsOf('GetCourseOutline')[0]).toMatchObject({ studentguidcode: GUID });
    await userAreaDrawn(app);
  });

  it('shows the article from its id, the address’s language and the stored sign-in', async () => {
    openedWith('qem://news/3?lang=en-US');
    storeSignedIn(SIGNED_IN);
    const app = renderApp();

    await waitFor(() => expect(shown().names).toEqual(['News', 'NewsDetails']));
    await waitFor(() => expect(app.requestsOf('GetNewsByID')).toHaveLength(1));
    // The address spells the id as text, yet the request carries the number 3. Its lang comes from
    // the address, the student code from the stored record.
    expect(app.requestsOf('GetNewsByID')[0]).toMatchObject({
      id: 3,
      lang: 'en-US',
      studentguidcode: GUID,
    });
    await userAreaDrawn(app);
  });

  it.each([
    ['a student the home does not list', 'qem://students/nobody/history'],
    ['no screen at all', 'qem://nowhere/at/all'],
  ])('falls back to the home for %s', async (_case, url) => {
    openedWith(url);
    storeSignedIn(SIGNED_IN);
    const app = renderApp();

    await waitFor(() => expect(app.commands()).toContain('GetListStudent'));
    await waitFor(() => expect(shown().names).toEqual(['StudyingInfo']));
    // The history screen stays behind its loading screen until a record is found, so its own
    // request is never sent.
    expect(app.commands()).not.toContain('GetHistoryByStudent');
    await userAreaDrawn(app);
  });

  it('shows the sign-in when signed out, and asks the service nothing', async () => {
    openedWith(`qem://students/${GUID}`);
    const app = renderApp();

    await waitFor(() => expect(shown().names).toEqual(['Signup']));
    expect(app.requestsOf('ValidAccount')).toEqual([]);
  });
});

describe('an area brought back from before a sign-out', () => {
  it('is not shown: start-up decides again', async () => {
    openedWith(null);
    storeSignedIn(SIGNED_IN);
    const app = renderApp();
    await waitFor(() => expect(shown().names).toEqual(['StudyingInfo']));
    // Kept while signed in, to be put back after the sign-out below.
    const signedIn = navigationRef.getRootState();

    storeSignedIn({ state: 2, mobile: SIGNED_IN.mobile });
    await act(async () => navigateTo('AuthLoading'));
    await waitFor(() => expect(shown().names).toEqual(['Signup']));
    // What the browser's Back does with an entry of the signed-in area.
    await act(async () => navigationRef.resetRoot(signedIn));
    await waitFor(() => expect(shown().names).toEqual(['Signup']));
    await settle();
    // The one request is the first start's; neither the signed-out start nor the restored state
    // adds another.
    expect(app.requestsOf('ValidAccount')).toHaveLength(1);
  });
});
