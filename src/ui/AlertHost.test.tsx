/*
 * Checks the alert window together with the real alert queue: display order, an empty title, a
 * reserved place and the back key. Alerts are queued inside act so that the host has rendered
 * again before the assertions run. Some tests end with an alert still pending, so each relies on
 * starting from an empty queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { reserveAlert, showAlert } from '@/platform/alert';
import { AlertHost } from './AlertHost';

describe('AlertHost', () => {
  it('shows one alert at a time, in the order asked for, each closed by its OK button', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert({ title: 'Thông báo', text: 'Một', onOk: first });
      showAlert({ title: 'Thông báo', text: 'Hai', onOk: second });
    });

    // Title and text join without a separator, and the exact match also proves that the button's
    // "OK" lies outside the alert element.
    expect(screen.getByRole('alert')).toHaveTextContent('Thông báoMột', { exact: true });
    expect(screen.queryByText('Hai')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('Hai')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows no title line for an empty title', () => {
    render(<AlertHost />);
    act(() => showAlert({ title: '', text: 'Chỉ có nội dung' }));

    expect(screen.getByRole('alert')).toHaveTextContent('Chỉ có nội dung', { exact: true });
  });

  it('keeps a reserved alert in front of later ones until its texts arrive', () => {
    render(<AlertHost />);
    // The no-op only gives the variable a value until the act callback assigns the real function.
    let fill: ReturnType<typeof reserveAlert> = () => undefined;
    act(() => {
      fill = reserveAlert();
      showAlert({ title: 'Thông báo', text: 'Sau' });
    });
    // "Sau" already has its texts, yet nothing shows, because the empty reservation holds the
    // front.
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => fill({ title: 'Thông báo', text: 'Trước' }));
    expect(screen.getByText('Trước')).toBeTruthy();
  });

  it('cannot be closed by the back key', () => {
    render(<AlertHost />);
    act(() => showAlert({ title: 'Thông báo', text: 'Ở lại' }));

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Ở lại')).toBeTruthy();
  });
});
