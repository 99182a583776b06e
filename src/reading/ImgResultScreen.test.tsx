/*
 * Drives the results screen through a faked service and checks what the student ends up seeing. A
 * case opens the screen for a student record, optionally with a fault or a fixed reply for
 * GetStickers, then waits for the load to end or for the reload button to appear. The expectations
 * then read the drawn stickers, the level text and, in some cases, the requests the service
 * received. Failures are expected to leave the loading screen up without an alert.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pendingAlerts } from '@/platform/alert';
import { COLORS } from '@/ui/theme';

import type { Fault } from '../../service/src';
import {
  chooseEnglish,
  GIA_BAO,
  isLoadingShown,
  MINH_ANH,
  openReading,
  replyWith,
  waitForLoaded,
  withIm,
} from '@/test/readingKit';

// The stickers in order: true for an earned one.
const stickers = () =>
  screen.queryAllByTestId(/^sticker-/).map((node) => {
    // The colour is checked against the test id for each sticker on every call, so a case that
    // compares only the true and false list also proves that the colours agree with it.
    const colour = StyleSheet.flatten(node.props.style).backgroundColor;
    expect(colour).toBe(node.props.testID === 'sticker-earned' ? COLORS.pink : COLORS.white);
    return node.props.testID === 'sticker-earned';
  });

describe('the results screen', () => {
  it('sends the benchmark alone and shows the level and the stickers', async () => {
    const app = await openReading('ImgResult', withIm(GIA_BAO, { imgradelevel: 3 }));
    await waitForLoaded();
    expect(app.requestsOf('GetStickers')).toEqual([{ imbenchmark: 3, auth: '***' }]);
    expect(screen.getByText('Kết quả học')).toBeTruthy();
    expect(screen.getByText('Cấp Độ Của Bạn:')).toBeTruthy();
    expect(screen.getByText('CẤP ĐỘ 3')).toBeTruthy();
    // The stand-in's benchmark 3: 1, 0, "1", 2, -1, 1.
    expect(stickers()).toEqual([true, false, true, false, false, true]);
    expect(screen.getAllByText('Sticker')).toHaveLength(6);
  });

  it('takes the values from the success envelope', async () => {
    await openReading('ImgResult', MINH_ANH, [
      replyWith('GetStickers', { code: 1, msg: [1, 0, '1', 2] }),
    ]);
    await waitForLoaded();
    expect(stickers()).toEqual([true, false, true, false]);
  });

  it('shows the level block and no stickers for an empty list', async () => {
    await openReading('ImgResult', MINH_ANH, [replyWith('GetStickers', { code: 1, msg: [] })]);
    await waitForLoaded();
    expect(screen.getByText('CẤP ĐỘ 4')).toBeTruthy();
    expect(stickers()).toEqual([]);
  });

  // A level of 0 and a level that is missing both have to come out as 00, not as a bare 0 or the
  // word undefined.
  it.each([[''], [0], [undefined]])('shows CẤP ĐỘ 00 for a level of %p', async (level) => {
    await openReading('ImgResult', withIm(GIA_BAO, { imgradelevel: level }));
    await waitForLoaded();
    expect(screen.getByText('CẤP ĐỘ 00')).toBeTruthy();
  });

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 0 }],
    ['a success without a list', { kind: 'reply', body: { code: 1, msg: 'stickers' } }],
    ['an HTML page', { kind: 'html500' }],
    ['a bare object', { kind: 'reply', body: { 0: 1 } }],
    ['an offline code', { kind: 'code', code: 406 }],
  ])(
    'stays loading without an alert after %s, saying why beside a reload',
    async (_case, fault) => {
      await openReading('ImgResult', MINH_ANH, [['GetStickers', fault]]);
      // Waiting for the reload button comes first because the loading screen and the absence of
      // stickers also hold before any reply; only after the button do the next checks say
      // something about the failure.
      expect(await screen.findByRole('button', { name: 'Tải lại' })).toBeTruthy();
      expect(isLoadingShown()).toBe(true);
      expect(stickers()).toEqual([]);
      expect(pendingAlerts()).toEqual([]);
    },
  );

  it('reads a bare list of stickers as the list of a success', async () => {
    await openReading('ImgResult', MINH_ANH, [
      ['GetStickers', { kind: 'bareList', list: [1, 0, '1', 2] }],
    ]);
    await waitForLoaded();
    expect(stickers()).toEqual([true, false, true, false]);
  });

  it('asks again from the reload under the loading screen', async () => {
    const app = await openReading('ImgResult', MINH_ANH, [
      ['GetStickers', { kind: 'code', code: 0 }],
    ]);
    const reload = await screen.findByRole('button', { name: 'Tải lại' });
    // The fault is lifted before the press so that the second request succeeds. The two requests
    // counted below are the failed first one and this one.
    app.service.controls.clearFault('GetStickers');
    fireEvent.press(reload);
    await waitForLoaded();
    expect(app.requestsOf('GetStickers')).toHaveLength(2);
    // The stand-in's benchmark BM-4 has eight stickers.
    expect(stickers()).toHaveLength(8);
  });

  it('takes its texts from the service in English', async () => {
    chooseEnglish();
    await openReading('ImgResult', MINH_ANH);
    await waitForLoaded();
    expect(screen.getByText('Study results')).toBeTruthy();
    expect(screen.getByText('Your Level:')).toBeTruthy();
    expect(screen.getByText('LEVEL 4')).toBeTruthy();
    expect(screen.getAllByText('Sticker').length).toBeGreaterThan(0);
  });
});
