/*
 * Checks that the web slider follows its value prop while idle and keeps the user's position
 * during a drag. Each test draws through one shared DOM root helper and drives the real input
 * element with native events, so a drag is an input event followed later by a change event.
 */
import { act } from 'react';
import { domRootPerTest } from '@/test/domRoot';

import { SeekSlider } from './SeekSlider.web';

describe('the web slider', () => {
  const dom = domRootPerTest();
  const draw = (props: Parameters<typeof SeekSlider>[0]) => dom.draw(<SeekSlider {...props} />);
  const input = () => dom.query<HTMLInputElement>('input');

  it('is a labelled range input that follows its value', () => {
    draw({ value: 0.25, accessibilityLabel: 'Vị trí phát', style: { width: 100, height: 30 } });
    expect(input().type).toBe('range');
    expect(input().getAttribute('aria-label')).toBe('Vị trí phát');
    // It fills the frame the style sizes.
    expect(input().style.width).toBe('100%');
    expect(Number(input().value)).toBeCloseTo(0.25);
    draw({ value: 0.5, accessibilityLabel: 'Vị trí phát' });
    expect(Number(input().value)).toBeCloseTo(0.5);
  });

  it('reports each change while dragged, keeps its place meanwhile, and reports the end', () => {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    draw({ value: 0, onValueChange, onSlidingComplete });
    // The event has to bubble because React handles onInput from its root, not on the element.
    act(() => {
      input().value = '0.4';
      input().dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(onValueChange).toHaveBeenLastCalledWith(0.4);
    // A status report during the drag does not move it back.
    draw({ value: 0.1, onValueChange, onSlidingComplete });
    expect(Number(input().value)).toBeCloseTo(0.4);
    act(() => {
      input().dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(onSlidingComplete).toHaveBeenCalledWith(0.4);
    // The change event ended the drag, so the next new value moves the input again.
    draw({ value: 0.6, onValueChange, onSlidingComplete });
    expect(Number(input().value)).toBeCloseTo(0.6);
  });
});
