import { COLORS } from '@/ui/theme';

import { sharedHeaderOptions } from './header';

// A phone keeps its own header, back arrow and gesture: the native stack's.
it("leaves the header and its back arrow to the phone's own", () => {
  const options = sharedHeaderOptions(jest.fn());
  expect(options.header).toBeUndefined();
  expect(options.headerLeft).toBeUndefined();
  expect(options).toMatchObject({ headerBackTitle: ' ', headerTintColor: COLORS.white });
});
