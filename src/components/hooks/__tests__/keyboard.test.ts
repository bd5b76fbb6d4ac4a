/**
 * Checks which keys fire the handlers built by toggleKeyProps and linkKeyProps, and that a phone
 * gets no handler at all. The web cases load their own copy of the module through onWeb, and press
 * feeds it a minimal key event; the final step loads the module with react-native unmocked.
 */
type Keyboard = typeof import('../keyboard');

function onWeb(): Keyboard {
  let mod!: Keyboard;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it has to run before the require below; dontMock then keeps the
    // web platform from reaching later loads.
    jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
    mod = require('../keyboard');
    jest.dontMock('react-native');
  });
  return mod;
}

const press = (props: { onKeyDown?: (e: { key: string; preventDefault: () => void }) => void }, key: string) => {
  const preventDefault = jest.fn();
  // Empty props make this a no-op, and the returned mock shows whether the default was prevented.
  props.onKeyDown?.({ key, preventDefault });
  return preventDefault;
};

describe('keys of check boxes and links on the web', () => {
  it.each([
    [' ', false, 1],
    ['Spacebar', false, 1],
    ['Enter', false, 0],
    ['a', false, 0],
    [' ', true, 0],
  ])('key %j on a box (disabled %s) toggles it %i times', (key, disabled, times) => {
    const { toggleKeyProps } = onWeb();
    const toggle = jest.fn();
    press(toggleKeyProps(toggle, disabled), key);
    expect(toggle).toHaveBeenCalledTimes(times);
  });

  it('Space does not scroll the page while it ticks; Enter follows a link; phones get no key handlers', () => {
    const { toggleKeyProps, linkKeyProps } = onWeb();
    expect(press(toggleKeyProps(() => undefined), ' ')).toHaveBeenCalled();
    const follow = jest.fn();
    press(linkKeyProps(follow), 'Enter');
    press(linkKeyProps(follow), ' ');
    expect(follow).toHaveBeenCalledTimes(1);
    const native = jest.requireActual('../keyboard') as Keyboard;
    expect(native.toggleKeyProps(() => undefined)).toEqual({});
  });
});
