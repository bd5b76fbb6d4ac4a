/*
 * Checks the phone clipboard adapter against a mocked `setStringAsync`: the text is passed on
 * unchanged, a resolved true or false is returned as it is, and a rejection becomes false instead
 * of reaching the caller.
 */
import * as Clipboard from 'expo-clipboard';
import { clipboard } from '../index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

describe('the phone clipboard', () => {
  it.each([
    ['copied', async () => true, true],
    ['refused', async () => false, false],
    ['failed', async () => Promise.reject(new Error('no clipboard')), false],
  ])('puts the text on the system clipboard and reports %s', async (_name, answer, result) => {
    setStringAsync.mockImplementationOnce(answer);
    await expect(clipboard.setString('u-42')).resolves.toBe(result);
    expect(setStringAsync).toHaveBeenLastCalledWith('u-42');
  });
});
