import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pendingAlerts } from '@/platform/alert';
import { pause, waitForCommand } from '@/test/studentKit';

import type { Fault } from '../../service/src';
import { stickerEntries, stickerValuesOf } from './ImgResultScreen';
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
    const colour = StyleSheet.flatten(node.props.style).backgroundColor;
    expect(colour).toBe(node.props.testID === 'sticker-earned' ? '#ffebee' : '#ffffff');
    return node.props.testID === 'sticker-earned';
  });

describe('sticker values', () => {
  it('counts 1 and "1" as earned and anything else as not', () => {
    expect(stickerEntries([1, 0, '1', 2, -1, null, '01', true])).toEqual([
      1, -1, 1, -1, -1, -1, -1, -1,
    ]);
  });

  it.each<[string, unknown, unknown[] | undefined]>([
    ['a bare list', [1, 0], [1, 0]],
    ['a success envelope', { code: 1, msg: ['1'] }, ['1']],
    ['an envelope with another code', { code: 0, msg: [1] }, undefined],
    ['a success without a list', { code: 1, msg: { 0: 1 } }, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_case, reply, values) => {
    expect(stickerValuesOf(reply)).toEqual(values);
  });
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

  it.each<[string, unknown]>([
    ['a bare list', [1, 0, '1', 2]],
    ['an envelope', { code: 1, msg: [1, 0, '1', 2] }],
  ])('takes the values from %s', async (_case, body) => {
    await openReading('ImgResult', MINH_ANH, [replyWith('GetStickers', body)]);
    await waitForLoaded();
    expect(stickers()).toEqual([true, false, true, false]);
  });

  it('shows the level block and no stickers for an empty list', async () => {
    await openReading('ImgResult', MINH_ANH, [replyWith('GetStickers', { code: 1, msg: [] })]);
    await waitForLoaded();
    expect(screen.getByText('CẤP ĐỘ 4')).toBeTruthy();
    expect(stickers()).toEqual([]);
  });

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
  ])('stays loading without an alert after %s', async (_case, fault) => {
    const app = await openReading('ImgResult', MINH_ANH, [['GetStickers', fault]]);
    await waitForCommand(app.commands, 'GetStickers');
    await pause(300);
    expect(isLoadingShown()).toBe(true);
    expect(pendingAlerts()).toEqual([]);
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
