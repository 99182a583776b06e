/*
 * Checks the period picker in the form that the current platform gives it. The iOS and Android
 * groups skip themselves on the other platform's run, while the last group runs on both. The
 * picker is drawn with a fixed selected value and a mock callback, so the cases look at which
 * choices are passed on and not at a selection that changes.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { Vietnamese } from '@/core/i18n';
import { TextsProvider } from '@/ui/texts';

import { PeriodPicker } from './PeriodPicker';

const ITEMS = [
  { label: 'Tuần này', value: 'THISWEEK' },
  { label: 'Tuần trước', value: 'AGOWEEK' },
];

function renderPicker(selectedValue = 'AGOWEEK') {
  // The mock is returned to the case and does not feed back into selectedValue, so the picker goes
  // on showing the same period after a choice.
  const onValueChange = jest.fn();
  render(
    <TextsProvider language={Vietnamese}>
      <PeriodPicker items={ITEMS} selectedValue={selectedValue} onValueChange={onValueChange} />
    </TextsProvider>,
  );
  return onValueChange;
}

/**
 * Calls the native picker's handler directly, as a turn of the wheel or a tap in the list would.
 * The index 0 is a filler that the component does not read.
 */
const choose = (value: string) =>
  act(async () => screen.UNSAFE_getByType(Picker).props.onValueChange(value, 0));

// Each platform run takes its own form: iOS has only a wheel, shown in a sheet.
const onIos = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIos('on iOS', () => {
  it('shows the chosen period on a field that opens the wheel in a sheet', async () => {
    const onValueChange = renderPicker();
    const field = screen.getByRole('button', { name: 'Thời gian học' });
    expect(field.props.accessibilityValue).toEqual({ text: 'Tuần trước' });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    fireEvent.press(field);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    await choose('THISWEEK');
    expect(onValueChange).toHaveBeenCalledWith('THISWEEK');
    // Choosing a period leaves the sheet open, so that the wheel can be turned further; it takes
    // this button to close it.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('closes the sheet when the system asks', () => {
    renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Thời gian học' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

onAndroid('on Android', () => {
  it("is the platform's own drop-down, with no field or sheet of its own", async () => {
    const onValueChange = renderPicker();
    const picker = screen.UNSAFE_getByType(Picker);
    expect(picker.props).toMatchObject({
      mode: 'dropdown',
      selectedValue: 'AGOWEEK',
      accessibilityLabel: 'Thời gian học',
    });
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Thời gian học' })).toBeNull();
    await choose('THISWEEK');
    expect(onValueChange).toHaveBeenCalledWith('THISWEEK');
  });
});

describe('on either phone', () => {
  it('passes on a new period only', async () => {
    const onValueChange = renderPicker();
    if (Platform.OS === 'ios')
      fireEvent.press(screen.getByRole('button', { name: 'Thời gian học' }));
    // The two calls test different halves of the guard: AGOWEEK is a string but already selected,
    // and 42 differs from the selected value but is not a string.
    await choose('AGOWEEK');
    await choose(42 as unknown as string);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
