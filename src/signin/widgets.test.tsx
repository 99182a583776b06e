/*
 * Renders the pieces of the sign-in screens one at a time and finds them as a screen reader would,
 * by label, role and visible text. The icon fonts are loaded once before the tests, so a glyph can
 * be read straight after a render. Fields and buttons are driven with synchronous events, while
 * the footer's links need an async act and are judged by the addresses memoryLinks has recorded. A
 * test that spies on a shared object restores it as its last step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Text, TextInput } from 'react-native';

import { SCHOOL_LINKS } from '@/core/constants';
import { Vietnamese, type LanguageRecord } from '@/core/i18n';
import { englishTable } from '@/core/i18n/english';
import { memoryLinks } from '@/platform/links.memory';

import { FormTextField, type FormTextFieldHandle } from './FormTextField';
import { RedButton } from '@/ui/RedButton';
import { SignInBackground, SignInFooter } from './SignInBackground';
import { loadIconFonts, MaterialIcons } from '@/ui/icons';
import { TextsProvider } from '@/ui/texts';

/**
 * Has the same shape as Vietnamese, so both can go through one table of cases into TextsProvider.
 */
const english: LanguageRecord = { name: 'english', expressions: englishTable, code: 'en-US' };

// Drawn with their fonts in place, as the app draws them once started: an icon
// whose font is still loading would update after the test has looked.
beforeAll(() => loadIconFonts());

/**
 * getByType throws unless exactly one icon is mounted, so each call also checks that the field
 * draws a single glyph. It reads the props at the moment of the call, so call it again after a
 * tap.
 */
const eyeGlyph = () => screen.UNSAFE_getByType(MaterialIcons).props.name;

describe('SignInBackground', () => {
  // iOS lifts the form by padding; Android resizes the window itself (adjustResize).
  it('keeps the form above the keyboard in the way of the platform', () => {
    render(<SignInBackground body={<Text>form</Text>} />);
    // Gives 'padding' on iOS and undefined on Android, so one test holds on whichever platform the
    // run uses.
    const behavior = { ios: 'padding', android: undefined }[Platform.OS as 'ios' | 'android'];
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behavior);
    expect(screen.getByText('form')).toBeTruthy();
  });
});

describe('FormTextField', () => {
  it('floats its label on focus, on the native driver of the phone', () => {
    // The spy has no replacement body, so the animation still starts as usual.
    const timing = jest.spyOn(Animated, 'timing');
    render(<FormTextField label="Số điện thoại" value="" onChangeText={() => {}} />);
    fireEvent(screen.getByLabelText('Số điện thoại'), 'focus');
    // Only the last call counts, so an animation started by the mount would not disturb the check.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 150, useNativeDriver: true }),
    );
    timing.mockRestore();
  });

  it('masks a password at first; each tap on the eye switches text and glyph', () => {
    render(
      <FormTextField isPasswordInput label="Mật khẩu" value="bí mật" onChangeText={() => {}} />,
    );
    // A function, not a stored element, so every expectation looks the field up again after a
    // press.
    const field = () => screen.getByLabelText('Mật khẩu');
    expect(field().props.secureTextEntry).toBe(true);
    expect(eyeGlyph()).toBe('visibility-off');

    // The button's name tells what the next tap does, the glyph what holds now: a masked field
    // offers "Hiện mật khẩu" and draws visibility-off.
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eyeGlyph()).toBe('visibility');

    fireEvent.press(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(eyeGlyph()).toBe('visibility-off');
  });

  it.each<[string, LanguageRecord, string, string]>([
    ['Vietnamese', Vietnamese, 'Hiện mật khẩu', 'Ẩn mật khẩu'],
    ['English', english, 'Show password', 'Hide password'],
  ])('announces the eye in %s by what a tap does', (_case, language, show, hide) => {
    // The provider decides the language of the eye. The tests that render without one find the
    // Vietnamese names, so that is what the field falls back to.
    render(
      <TextsProvider language={language}>
        <FormTextField isPasswordInput label="Password" value="" />
      </TextsProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: show }));
    expect(screen.getByRole('button', { name: hide })).toBeOnTheScreen();
  });

  it('has no eye and shows the text without isPasswordInput', () => {
    render(<FormTextField label="Họ tên học viên" value="An" />);
    // toBeFalsy accepts both false and a prop that was never set.
    expect(screen.getByLabelText('Họ tên học viên').props.secureTextEntry).toBeFalsy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
  });

  it('reads isPasswordInput once, when the field is created', () => {
    render(<FormTextField isPasswordInput label="Mật khẩu" value="" />);
    // A rerender with the same element type in the same place keeps the mounted field and its
    // state. The new prop is therefore ignored and the text stays masked; a caller that wants the
    // other kind must mount a new field, for example with another key.
    screen.rerender(<FormTextField isPasswordInput={false} label="Mật khẩu" value="" />);
    expect(screen.getByLabelText('Mật khẩu').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Hiện mật khẩu' })).toBeOnTheScreen();
  });

  it('passes its parameters on to the input and reports typed text', () => {
    const typed: string[] = [];
    render(
      <FormTextField
        label="Nhập số điện thoại đăng ký"
        keyboardType="numeric"
        value="09"
        onChangeText={(text) => typed.push(text)}
      />,
    );
    const field = screen.getByLabelText('Nhập số điện thoại đăng ký');
    expect(field.props.keyboardType).toBe('numeric');
    expect(field.props.value).toBe('09');
    // The callback gets the whole new text, '090', and not just the added digit.
    fireEvent.changeText(field, '090');
    expect(typed).toEqual(['090']);
  });

  it('moves the focus into the input through its handle', () => {
    // The spy sits on the prototype because the test has no access to the input instance that the
    // field renders.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const handle = createRef<FormTextFieldHandle>();
    render(<FormTextField ref={handle} label="Mật khẩu" />);
    // If the handle were never filled, the optional call would pass silently, and the count of one
    // below would fail.
    act(() => handle.current?.focus());
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});

describe('RedButton', () => {
  it('capitalises every word of its title and runs onPress', () => {
    const onPress = jest.fn();
    render(<RedButton title="tạo mật khẩu" onPress={onPress} />);
    // The capitalised title has to be the accessible name as well as the visible text.
    fireEvent.press(screen.getByRole('button', { name: 'Tạo Mật Khẩu' }));
    expect(screen.getByText('Tạo Mật Khẩu')).toBeOnTheScreen();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with an empty title shows no text and still works', () => {
    const onPress = jest.fn();
    render(<RedButton title="" onPress={onPress} />);
    // An empty title leaves no name to search for, so the role alone finds the button.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SignInFooter', () => {
  it.each([
    [SCHOOL_LINKS.facebookLabel, SCHOOL_LINKS.facebookUrl],
    [SCHOOL_LINKS.websiteLabel, SCHOOL_LINKS.websiteUrl],
  ])('the link "%s" opens its address outside the app', async (label, url) => {
    render(<SignInFooter />);
    // The async act lets the promises started by the press finish before the record is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    // Equality with a one-item list means one press opens one address, and that the record is
    // empty when each case starts.
    expect(memoryLinks.opened()).toEqual([url]);
  });

  it('does nothing when the platform cannot open the address', async () => {
    memoryLinks.setCanOpen(false);
    render(<SignInFooter />);
    await act(async () => {
      // Both links are pressed in one act, so a single empty record answers for the two of them.
      fireEvent.press(screen.getByRole('button', { name: SCHOOL_LINKS.facebookLabel }));
      fireEvent.press(screen.getByRole('button', { name: SCHOOL_LINKS.websiteLabel }));
    });
    expect(memoryLinks.opened()).toEqual([]);
  });
});
