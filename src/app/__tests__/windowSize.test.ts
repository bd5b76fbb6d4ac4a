/**
 * Checks the layout size, and the scaling built on it, for several window sizes and platforms.
 * Constants such as WIDTH are fixed while their module loads, so each case gets its own module
 * registry, in which the window dimensions and the platform are replaced before the sizing modules
 * are required; the other order would measure the unreplaced window. The results leave the
 * isolated callback through an outer variable. At 1280 × 800 the web gives a width of 480, while
 * ios keeps 1280.
 */
type RN = typeof import('react-native');

/** Loads the sizing modules afresh for a window of the given size on the given platform. */
function sizing(os: 'web' | 'ios', width: number, height: number) {
  let out!: { size: { width: number; height: number }; mhs: (n: number) => number; mvs: (n: number) => number; WIDTH: number };
  jest.isolateModules(() => {
    const rn = require('react-native') as RN;
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    Object.defineProperty(rn.Platform, 'OS', { configurable: true, get: () => os });
    const { appWindowSize } = require('@/app/windowSize');
    const { mhs, mvs } = require('@/components/theme/scaling');
    const { WIDTH } = require('@/app/constants');
    out = { size: appWindowSize(), mhs, mvs, WIDTH };
  });
  return out;
}

describe('the size the app lays itself out for', () => {
  it('is the window on a phone, and a phone-wide column of the window on a wide browser window', () => {
    expect(sizing('ios', 1280, 800).size).toEqual({ width: 1280, height: 800 });
    const desktop = sizing('web', 1280, 800);
    expect(desktop.size).toEqual({ width: 480, height: 800 });
    expect(desktop.WIDTH).toBe(480);
    expect(sizing('web', 390, 844).size).toEqual({ width: 390, height: 844 });
  });

  it('scales sizes by the column, so a desktop window draws them as a 480 × 800 phone would', () => {
    const desktop = sizing('web', 1280, 800);
    const phone = sizing('ios', 480, 800);
    expect([desktop.mhs(16), desktop.mvs(16)]).toEqual([phone.mhs(16), phone.mvs(16)]);
    expect(sizing('ios', 350, 680).mhs(20)).toBe(20);
  });
});
