// The test setup puts the in-memory double in place of every platform module.
const { splash } = jest.requireActual<typeof import('./splash.web')>('./splash.web');

function putFrame() {
  const frame = document.createElement('div');
  frame.id = 'qem-frame';
  document.body.appendChild(frame);
  return frame;
}

describe('the web splash (the page frame)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '';
  });
  afterEach(() => jest.useRealTimers());

  it('stays while the start-up screen keeps it up, then fades and leaves', async () => {
    const frame = putFrame();
    await splash.keepUp();
    expect(document.getElementById('qem-frame')).toBe(frame);

    // Not awaited yet: hide() waits for two animation frames, and under fake timers these come
    // only when the clock is advanced below.
    const hidden = splash.hide();
    // The screen beneath gets its frames drawn first.
    expect(frame.style.opacity).toBe('');
    jest.advanceTimersByTime(100);
    await hidden;
    expect(frame.style.opacity).toBe('0');
    expect(frame.style.pointerEvents).toBe('none');
    // No transitionend is dispatched in this case, so the 400 ms fallback timer has to remove the
    // frame.
    jest.advanceTimersByTime(400);
    expect(document.getElementById('qem-frame')).toBeNull();
  });

  it('is done at once without a frame, and a second hide changes nothing', async () => {
    await expect(splash.hide()).resolves.toBeUndefined();
    const frame = putFrame();
    const first = splash.hide();
    // The first call has already marked the frame as leaving, so this one returns without starting
    // another fade.
    const second = splash.hide();
    jest.advanceTimersByTime(100);
    await Promise.all([first, second]);
    // Only 100 ms have passed, too few for the fallback timer, so the removal checked next comes
    // from this event.
    frame.dispatchEvent(new Event('transitionend'));
    expect(document.getElementById('qem-frame')).toBeNull();
  });
});
