/*
 * Checks that a step's label is readable on its colour, and that a narrow cell gives its name to
 * screen readers instead. Layout events are fired by hand, since the test renderer measures
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/ui/contrast';

import { NO_CONFIG } from './service';
import { StepCell } from './StepCell';

const cell = (props: Partial<Parameters<typeof StepCell>[0]> = {}) => (
  <StepCell
    text="K1.2"
    color="#ffe082"
    selected={false}
    isFinal={false}
    icon={null}
    totalCount={4}
    config={NO_CONFIG}
    {...props}
  />
);

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 150 } } });

describe('a learning-path step', () => {
  it.each(['#ffe082', '#ce93d8', '#b71c1c', ''])(
    'shows its whole label readably on %j',
    (color) => {
      render(cell({ color }));
      const label = screen.getByText('K1.2');
      const ink = StyleSheet.flatten(label.props.style).color as string;
      // 4.5 to 1 is the WCAG AA minimum for text of normal size. An empty colour is measured
      // against the grey expected in its place.
      expect(contrastRatio(ink, color || '#e0e0e0')).toBeGreaterThanOrEqual(4.5);
      expect(label.props.numberOfLines).toBeUndefined();
    },
  );

  it('names its step when its cell is too narrow to show the label', () => {
    render(cell());
    // The cell's layout reaches it from anything inside it.
    fireEvent(screen.getByText('K1.2'), 'layout', layout(8));
    // The label needs a width of 16, its thickness of 13 plus 3: at 8 it goes, and at 18 it must
    // return.
    expect(screen.queryByText('K1.2')).toBeNull();
    expect(screen.getByRole('image', { name: 'K1.2' })).toBeTruthy();
    fireEvent(screen.getByRole('image', { name: 'K1.2' }), 'layout', layout(18));
    expect(screen.getByText('K1.2')).toBeTruthy();
  });
});
