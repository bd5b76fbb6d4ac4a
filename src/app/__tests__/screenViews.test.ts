/*
 * Checks which route parameters are logged and when a screen view is logged at all. The tracker
 * compares each route name with the one it remembers and calls the given log function on a change.
 */
import { createScreenViewTracker, screenViewParams } from '@/app/navigation/screenViews';

describe('screen views', () => {
  // Strings, numbers and booleans stay; objects and functions are dropped. If nothing is left the
  // result is undefined, not an empty object.
  it.each([
    [undefined, undefined],
    [{ filters: { a: 1 } }, undefined],
    [{ worldId: 'w1', filters: { a: 1 }, n: 2, on: true, f: () => 1 }, { worldId: 'w1', n: 2, on: true }],
  ])('params %p are logged as %p', (params, logged) => {
    expect(screenViewParams(params as Record<string, unknown> | undefined)).toEqual(logged);
  });

  it('logs once per change of the route name; the first route is remembered, not logged', async () => {
    const log = jest.fn().mockResolvedValue(undefined);
    const tracker = createScreenViewTracker(log);
    tracker.ready('home');
    await tracker.changed({ name: 'home', params: { x: '1' } });
    await tracker.changed({ name: 'theme', params: { worldId: 'w1', filters: {} } });
    await tracker.changed({ name: 'theme', params: { worldId: 'w2' } });
    // A missing route logs nothing but clears the remembered name, so the 'theme' that follows is
    // logged again.
    await tracker.changed(undefined);
    await tracker.changed({ name: 'theme' });
    expect(log.mock.calls).toEqual([
      ['theme', { worldId: 'w1' }],
      ['theme', undefined],
    ]);
  });

  it('a failed log leaves the name unremembered, so the next change retries', async () => {
    const log = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const tracker = createScreenViewTracker(log);
    tracker.ready('home');
    await tracker.changed({ name: 'settings' });
    // Same name as before, yet logged, because the first attempt was rejected.
    await tracker.changed({ name: 'settings' });
    expect(log).toHaveBeenCalledTimes(2);
  });
});
