import { COLORS } from '@/ui/theme';

import { sharedHeaderOptions } from './header';

// The web's stack header draws a back arrow of its own (announced in the stored
// language), which goes back through the app's navigation.
it('gives the web header a back arrow of its own', () => {
  const goBack = jest.fn();
  const { headerLeft } = sharedHeaderOptions(goBack);
  const arrow = headerLeft!({ canGoBack: true, tintColor: COLORS.white }) as {
    props: { onPress: () => void; tintColor: string };
  };
  expect(arrow.props.tintColor).toBe(COLORS.white);
  arrow.props.onPress();
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(headerLeft!({ canGoBack: false })).toBeNull();
  expect(sharedHeaderOptions(goBack).header).toBeInstanceOf(Function);
});
