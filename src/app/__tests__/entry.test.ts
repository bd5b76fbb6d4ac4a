// Loads the entry module with its four imports mocked and compares the order in which they were
// loaded. The logger mock still hands back the real module.
it('the entry loads the logger before anything else of the app, the SQL preload after it', () => {
  jest.isolateModules(() => {
    const order: string[] = [];
    // Returns a factory that jest runs at the first require, so the name is pushed at load time.
    const record = (name: string, real?: string) => () => {
      order.push(name);
      return real ? jest.requireActual(real) : {};
    };
    jest.doMock('@/app/logging/Logger', record('logger', '@/app/logging/Logger'));
    jest.doMock('@/platform/sql/preload', record('preload'));
    jest.doMock('@/app/gestures', record('gestures'));
    jest.doMock('@/app/register', () => {
      order.push('register');
      // Pushed on the call, which tells calling register apart from loading its module.
      return { register: () => order.push('registered') };
    });
    require('@/app/index');
    expect(order).toEqual(['logger', 'preload', 'gestures', 'register', 'registered']);
  });
});
