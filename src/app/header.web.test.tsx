import { sharedHeaderOptions } from './header';

// The web's stack header draws a back arrow of its own, announced in Vietnamese.
it('gives the web header a back arrow in the language of the screen', () => {
  const goBack = jest.fn();
  const { headerLeft } = sharedHeaderOptions(goBack);
  const arrow = headerLeft!({ canGoBack: true, tintColor: '#ffffff' }) as {
    props: { accessibilityLabel: string; onPress: () => void; tintColor: string };
  };
  expect(arrow.props).toMatchObject({ accessibilityLabel: 'Quay lại', tintColor: '#ffffff' });
  arrow.props.onPress();
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(headerLeft!({ canGoBack: false })).toBeNull();
});
