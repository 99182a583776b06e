// The test setup puts the in-memory double in place of every platform module.
const { push } = jest.requireActual<typeof import('./push.web')>('./push.web');
const { secureStore } = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web');

it("keeps the web build's three values in the page's local storage", async () => {
  await secureStore.setItem('QEM_APP_TOKEN', 'abc');
  // Read past the module, straight from the browser's storage: the value lies there unchanged and
  // under the same key.
  expect(window.localStorage.getItem('QEM_APP_TOKEN')).toBe('abc');
  expect(await secureStore.getItem('QEM_APP_TOKEN')).toBe('abc');
  await secureStore.deleteItem('QEM_APP_TOKEN');
  expect(await secureStore.getItem('QEM_APP_TOKEN')).toBeNull();
});

it('never grants push on the web, so no token is asked for', async () => {
  expect(await push.getPermission()).toBe('denied');
  expect(await push.requestPermission()).toBe('denied');
  // The await matters: without it the test would end before the rejection is checked, and a token
  // handed out would go unnoticed.
  await expect(push.getPushToken()).rejects.toThrow();
});
