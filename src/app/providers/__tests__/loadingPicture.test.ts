/*
 * Compares the browser's inlined data URI with the shipped GIF byte for byte, so changing one
 * without the other fails here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { LOADING_PICTURE } from '../loadingPicture.web';

describe('the inlined loading picture of the browser build', () => {
  it('holds the bytes of the shipped loading.gif', () => {
    const shipped = fs.readFileSync(path.join(__dirname, '../../../assets/images/loading.gif'));
    const [head, data] = LOADING_PICTURE.uri.split(',');
    expect(head).toBe('data:image/gif;base64');
    expect(Buffer.from(data, 'base64').equals(shipped)).toBe(true);
  });
});
