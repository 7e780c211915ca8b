/*
 * Checks that whenIdle waits for the frame, then for idle time, and that cancelling during either
 * wait stops the work. Fake timers drive the frame; the `idle` array, shared by both stubs, is a
 * queue each test flushes by hand.
 */
import { whenIdle } from './afterNextFrame';

type IdleCallback = (deadline: IdleDeadline) => void;

describe('whenIdle', () => {
  const idle: IdleCallback[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    idle.length = 0;
    // `push` returns the new length, so the first handle is 1, never 0.
    globalThis.requestIdleCallback = jest.fn((callback: IdleCallback) => idle.push(callback));
    globalThis.cancelIdleCallback = jest.fn((handle?: number | null) => {
      // Handle 1 empties slot 0; `delete` keeps the length, so other handles still match their
      // slots.
      if (handle) delete idle[handle - 1];
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    // @ts-expect-error: back to the test environment's own (none)
    delete globalThis.requestIdleCallback;
    // @ts-expect-error: as above
    delete globalThis.cancelIdleCallback;
  });

  it('asks for idle time only once the next frame is drawn, and runs the work then', () => {
    const work = jest.fn();
    whenIdle(work);
    expect(requestIdleCallback).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(requestIdleCallback).toHaveBeenCalledWith(work, { timeout: 1000 });
    expect(work).not.toHaveBeenCalled();
    idle.forEach((callback) => callback({} as IdleDeadline));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['while waiting for idle time', true],
  ])('runs nothing once cancelled %s', (_case, afterFrame) => {
    const work = jest.fn();
    const cancel = whenIdle(work);
    // With the frame run, a request is already queued, so cancelling must go through
    // cancelIdleCallback.
    if (afterFrame) jest.runAllTimers();
    cancel();
    jest.runAllTimers();
    idle.forEach((callback) => callback?.({} as IdleDeadline));
    expect(work).not.toHaveBeenCalled();
  });
});
