/*
 * Pins how settings are read from supplied values and which of them are refused. A source first
 * becomes a set of settings and is then checked, which gives a list of problem texts, empty when
 * there is nothing to report. A development read fills gaps from `DEV_SETTINGS`; a release read
 * leaves them to show up as problems. The rule tables start from one valid set and change a single
 * value, so a reported problem can be traced to it. A separate reader turns the request timeout
 * into a number.
 */
import { DEV_SETTINGS, type SettingName } from './devDefaults';
import {
  readRequestTimeout,
  readSettings,
  SETTINGS_PROBLEMS,
  validateSettings,
  type Settings,
} from './settings';

/**
 * Also planted in the host, the app code and the website address further down, so that a problem
 * text quoting a bad value is caught by a search for it.
 */
const SECRET = 'S3cr3t!Value#2026xy';
const valid: Settings = {
  ...DEV_SETTINGS,
  EXPO_PUBLIC_QEM_API_HOST: 'https://api.qem.edu.vn',
  EXPO_PUBLIC_KEY_MAHOA_API: SECRET,
};
/**
 * `changes` is spread last and wins over `valid`, which gives no problems by itself; what comes
 * back is thus due to the change.
 */
const problemsWith = (changes: Partial<Settings>) => validateSettings({ ...valid, ...changes });

describe('validateSettings', () => {
  it('accepts the development settings and a production host', () => {
    expect(SETTINGS_PROBLEMS).toEqual([]);
    expect(validateSettings({ ...DEV_SETTINGS })).toEqual([]);
    expect(validateSettings(valid)).toEqual([]);
  });

  // These rows mark the edges of the host rule: plain http passes for the three loopback forms,
  // and a lone closing slash does not count as a path. The portal may be http, and the analytics
  // id may be empty.
  it.each<[string, Partial<Settings>]>([
    ['an https host with a port', { EXPO_PUBLIC_QEM_API_HOST: 'https://api.qem.edu.vn:8443' }],
    ['an https host with a closing slash', { EXPO_PUBLIC_QEM_API_HOST: 'https://api.qem.edu.vn/' }],
    ['http on localhost', { EXPO_PUBLIC_QEM_API_HOST: 'http://localhost:8787' }],
    ['http on 127.0.0.1', { EXPO_PUBLIC_QEM_API_HOST: 'http://127.0.0.1' }],
    ['http on [::1]', { EXPO_PUBLIC_QEM_API_HOST: 'http://[::1]:8787' }],
    ['an http portal', { EXPO_PUBLIC_QEM_PORTAL_URL: 'http://portal.qem.edu.vn' }],
    ['no analytics id', { EXPO_PUBLIC_ANALYTICS_ID: '' }],
  ])('accepts %s', (_name, changes) => {
    expect(problemsWith(changes)).toEqual([]);
  });

  // The pattern in each row tells which rule must speak. The look-alike host rules out a check by
  // prefix, and `'g'.repeat(32)` has the right length, so it fails on its letters alone. `trim`
  // does not remove a zero width space, and a standard URL parser drops it from a host and encodes
  // it in a path, so parsing alone would not refuse those two addresses.
  it.each<[string, Partial<Settings>, SettingName, RegExp]>([
    [
      'plain http',
      { EXPO_PUBLIC_QEM_API_HOST: 'http://api.qem.edu.vn' },
      'EXPO_PUBLIC_QEM_API_HOST',
      /https/,
    ],
    [
      'http on a look-alike of localhost',
      { EXPO_PUBLIC_QEM_API_HOST: 'http://localhost.evil.example' },
      'EXPO_PUBLIC_QEM_API_HOST',
      /https/,
    ],
    [
      'another scheme',
      { EXPO_PUBLIC_QEM_API_HOST: 'ftp://api.qem.edu.vn' },
      'EXPO_PUBLIC_QEM_API_HOST',
      /https/,
    ],
    [
      'a host with the path',
      { EXPO_PUBLIC_QEM_API_HOST: 'https://api.qem.edu.vn/aPI-Portal' },
      'EXPO_PUBLIC_QEM_API_HOST',
      /host/,
    ],
    [
      'a host with a query',
      { EXPO_PUBLIC_QEM_API_HOST: 'https://api.qem.edu.vn?x=1' },
      'EXPO_PUBLIC_QEM_API_HOST',
      /host/,
    ],
    [
      'a host without scheme',
      { EXPO_PUBLIC_QEM_API_HOST: 'api.qem.edu.vn' },
      'EXPO_PUBLIC_QEM_API_HOST',
      /host/,
    ],
    ['an empty host', { EXPO_PUBLIC_QEM_API_HOST: '' }, 'EXPO_PUBLIC_QEM_API_HOST', /not set/],
    ['an empty secret', { EXPO_PUBLIC_KEY_MAHOA_API: '' }, 'EXPO_PUBLIC_KEY_MAHOA_API', /not set/],
    [
      'an upper-case app code',
      { EXPO_PUBLIC_GUILD_CODE: DEV_SETTINGS.EXPO_PUBLIC_GUILD_CODE.toUpperCase() },
      'EXPO_PUBLIC_GUILD_CODE',
      /32/,
    ],
    ['a short app code', { EXPO_PUBLIC_GUILD_CODE: 'abc123' }, 'EXPO_PUBLIC_GUILD_CODE', /32/],
    [
      'an app code of other letters',
      { EXPO_PUBLIC_GUILD_CODE: 'g'.repeat(32) },
      'EXPO_PUBLIC_GUILD_CODE',
      /32/,
    ],
    [
      'a portal without scheme',
      { EXPO_PUBLIC_QEM_PORTAL_URL: 'portal.qem.edu.vn' },
      'EXPO_PUBLIC_QEM_PORTAL_URL',
      /http/,
    ],
    [
      'a script address',
      { EXPO_PUBLIC_WEBSITE_URL: 'javascript:alert(1)' },
      'EXPO_PUBLIC_WEBSITE_URL',
      /http/,
    ],
    [
      'a mail address as a page',
      { EXPO_PUBLIC_FACEBOOK_URL: 'mailto:a@qem.edu.vn' },
      'EXPO_PUBLIC_FACEBOOK_URL',
      /http/,
    ],
    ['an empty video page', { EXPO_PUBLIC_YOUTUBE_URL: '' }, 'EXPO_PUBLIC_YOUTUBE_URL', /not set/],
    [
      'an address with a hidden character at its end',
      { EXPO_PUBLIC_READING_SIGNIN_URL: 'https://reading.example/signin\u200b' },
      'EXPO_PUBLIC_READING_SIGNIN_URL',
      /http/,
    ],
    [
      'an address with a hidden character in its host',
      { EXPO_PUBLIC_WEBSITE_URL: 'https://qem\u200b.edu.vn' },
      'EXPO_PUBLIC_WEBSITE_URL',
      /http/,
    ],
    [
      'a file address',
      { EXPO_PUBLIC_READING_SIGNIN_URL: 'file:///etc/passwd' },
      'EXPO_PUBLIC_READING_SIGNIN_URL',
      /http/,
    ],
  ])('refuses %s, naming the setting', (_name, changes, setting, wording) => {
    const problems = problemsWith(changes);
    // Exactly one: an empty host must give `not set` without a second complaint about its form.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(setting);
    expect(problems[0]).toMatch(wording);
  });

  it('reports every bad setting at once and never shows the secret', () => {
    const problems = problemsWith({
      EXPO_PUBLIC_QEM_API_HOST: `http://${SECRET}.example`,
      EXPO_PUBLIC_GUILD_CODE: SECRET,
      EXPO_PUBLIC_WEBSITE_URL: SECRET,
    });
    expect(problems).toHaveLength(3);
    for (const problem of problems) expect(problem).not.toContain(SECRET);
  });
});

describe('readSettings', () => {
  it('takes supplied values, trimmed, and keeps the defaults of the rest', () => {
    // The padded host is trimmed, while an empty text and undefined both count as not supplied and
    // take the development value.
    const settings = readSettings({
      EXPO_PUBLIC_QEM_API_HOST: ' https://api.qem.edu.vn ',
      EXPO_PUBLIC_GUILD_CODE: '',
      EXPO_PUBLIC_KEY_MAHOA_API: undefined,
    });
    expect(settings.EXPO_PUBLIC_QEM_API_HOST).toBe('https://api.qem.edu.vn');
    expect(settings.EXPO_PUBLIC_GUILD_CODE).toBe(DEV_SETTINGS.EXPO_PUBLIC_GUILD_CODE);
    expect(settings.EXPO_PUBLIC_KEY_MAHOA_API).toBe(DEV_SETTINGS.EXPO_PUBLIC_KEY_MAHOA_API);
  });

  it('turns a blank secret into a problem rather than a silent default', () => {
    // Three spaces, unlike an empty text, do not fall back to the default: the setting ends as a
    // problem, so a blank secret cannot pass for the development one.
    const settings = readSettings({ EXPO_PUBLIC_KEY_MAHOA_API: '   ' });
    expect(validateSettings(settings)).toEqual([
      expect.stringContaining('EXPO_PUBLIC_KEY_MAHOA_API'),
    ]);
  });
});

describe('a release build', () => {
  // The `false` turns the development defaults off, so a gap in `source` reaches
  // `validateSettings` as a gap.
  const release = (source: Partial<Record<SettingName, string | undefined>>) =>
    validateSettings(readSettings(source, false));
  const complete = Object.fromEntries(
    Object.entries(valid).map(([name, value]) => [name, value]),
  ) as Settings;

  it('takes every supplied value and needs no development value', () => {
    expect(release(complete)).toEqual([]);
    expect(release({ ...complete, EXPO_PUBLIC_ANALYTICS_ID: '' })).toEqual([]);
  });

  it.each<[string, Partial<Record<SettingName, string | undefined>>]>([
    ['set but empty', { EXPO_PUBLIC_QEM_API_HOST: '' }],
    ['missing', { EXPO_PUBLIC_QEM_API_HOST: undefined }],
  ])('stops when the host is %s, naming it, instead of using the stand-in', (_case, change) => {
    expect(release({ ...complete, ...change })).toEqual(['EXPO_PUBLIC_QEM_API_HOST is not set']);
  });

  it('names every missing setting, the secret included, but never its value', () => {
    // With just the host supplied, the analytics id is missing too and must stay off the list,
    // since it is optional. Joining the texts lets one search cover them all.
    const problems = release({ EXPO_PUBLIC_QEM_API_HOST: 'https://api.qem.edu.vn' });
    expect(problems).toContain('EXPO_PUBLIC_KEY_MAHOA_API is not set');
    expect(problems).toContain('EXPO_PUBLIC_GUILD_CODE is not set');
    expect(problems).not.toContain('EXPO_PUBLIC_ANALYTICS_ID is not set');
    expect(problems.join(' ')).not.toContain(DEV_SETTINGS.EXPO_PUBLIC_KEY_MAHOA_API);
  });
});

describe('readRequestTimeout', () => {
  // Unset and empty give 30,000, and spaces around a number are ignored. Zero, a negative and `2s`
  // give NaN rather than the default, so a wrong value stays visible; `parseInt` would have read
  // `2s` as 2.
  it.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['', 30_000],
    ['4000', 4000],
    [' 1500 ', 1500],
    ['0', NaN],
    ['-5', NaN],
    ['2s', NaN],
  ])('reads %p as %p', (value, expected) => {
    // `toBe` compares with `Object.is`, under which NaN equals itself; with `===` the last three
    // rows would fail.
    expect(readRequestTimeout(value)).toBe(expected);
  });
});
