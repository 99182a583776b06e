import { sharedHeaderOptions } from './header';

// A phone keeps its own back arrow (and gesture) in the native stack header.
it("leaves the back arrow to the phone's own header", () => {
  const options = sharedHeaderOptions(jest.fn());
  expect(options.headerLeft).toBeUndefined();
  expect(options).toMatchObject({ headerBackTitle: ' ', headerTintColor: '#ffffff' });
});
