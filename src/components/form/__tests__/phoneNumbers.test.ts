// The browser's phone-number library comes as its own chunk: nothing may read it before it is in.
type Web = typeof import('../phoneNumbers.web');

it('refuses reads before the browser has loaded the library, then answers from one load', async () => {
  const web = require('../phoneNumbers.web') as Web;
  expect(() => web.phoneNumbers()).toThrow('not loaded');
  const first = web.loadPhoneNumbers();
  expect(web.loadPhoneNumbers()).toBe(first);
  await first;
  expect(web.loadPhoneNumbers()).toBeUndefined();
  expect(web.phoneNumbers().parsePhoneNumberFromString('+49 151 12345678')?.number).toBe('+4915112345678');
});
