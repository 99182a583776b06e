/*
 * Checks when the worker is registered and that a refusal ends in the log. Each test passes in a
 * fake container and fixes document.readyState, which decides between registering at once and
 * waiting for the load event.
 */
import { memoryLog } from './log.memory';
import { registerServiceWorker, SERVICE_WORKER_URL } from './serviceWorker.web';

/**
 * The fake has only `register`, the one member the registration calls; the added type keeps its
 * mock in reach of the expectations.
 */
const container = (register: () => Promise<unknown>) =>
  ({ register: jest.fn(register) }) as unknown as ServiceWorkerContainer & {
    register: jest.Mock;
  };

const setReadyState = (state: DocumentReadyState) =>
  jest.spyOn(document, 'readyState', 'get').mockReturnValue(state);

// Gives document.readyState back its own getter after each test.
afterEach(() => jest.restoreAllMocks());

describe('registerServiceWorker', () => {
  it("registers the export's worker at once on a page that has loaded", () => {
    setReadyState('complete');
    const workers = container(async () => ({}));
    registerServiceWorker(workers, false);
    expect(workers.register).toHaveBeenCalledTimes(1);
    expect(workers.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
  });

  it('waits for the page to load, and registers once', () => {
    setReadyState('loading');
    const workers = container(async () => ({}));
    registerServiceWorker(workers, false);
    expect(workers.register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // The second event finds no listener, since the first one used it up.
    window.dispatchEvent(new Event('load'));
    expect(workers.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build', true, true],
    ['a browser without workers', false, false],
  ])('does nothing in %s', (_case, development, hasContainer) => {
    setReadyState('complete');
    const workers = container(async () => ({}));
    registerServiceWorker(hasContainer ? workers : undefined, development);
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('notes a refused registration in the developer log; the app runs on', async () => {
    setReadyState('complete');
    const workers = container(async () => {
      throw new Error('SecurityError');
    });
    registerServiceWorker(workers, false);
    // The rejection is handled in a later microtask, so the log is still empty right after the
    // call; these awaits let the handler run.
    await Promise.resolve();
    await Promise.resolve();
    expect(memoryLog.lines()).toEqual([
      { level: 'warn', message: 'service worker not registered', detail: 'Error: SecurityError' },
    ]);
  });
});
