/*
 * Checks properties whose value is built at the first read. The build functions record their runs
 * or throw on demand, and property descriptors show whether a getter is still in place without
 * setting it off.
 */
import { defineLazy, isBuilt, lazyRecord } from '../lazyProperty';

describe('values built on first read', () => {
  it('builds each value once, at its first read, and keeps it as a plain property', () => {
    const builds: string[] = [];
    const record = lazyRecord({
      // The comma expression logs the build and then returns the new object.
      a: () => (builds.push('a'), { name: 'a' }),
      b: () => (builds.push('b'), { name: 'b' }),
    });
    expect(builds).toEqual([]);
    expect(Object.keys(record)).toEqual(['a', 'b']);
    const a = record.a;
    expect(record.a).toBe(a);
    expect(builds).toEqual(['a']);
    expect(Object.getOwnPropertyDescriptor(record, 'a')).toMatchObject({ value: a, enumerable: true, writable: true });
    // Reading a must not have built b, so b still has its getter.
    expect(Object.getOwnPropertyDescriptor(record, 'b')?.get).toBeInstanceOf(Function);
  });

  it('a build that throws leaves the property to be built at the next read', () => {
    let fail = true;
    const target: { value?: number } = {};
    defineLazy(target, 'value', () => {
      if (fail) throw new Error('not yet');
      return 7;
    });
    expect(() => target.value).toThrow('not yet');
    fail = false;
    expect(target.value).toBe(7);
  });

  it('tells a built value from one still waiting, without building it', () => {
    const record = lazyRecord({ a: () => ({ name: 'a' }) });
    const plain = { b: undefined };
    expect(isBuilt(record, 'a')).toBe(false);
    // Asked twice on purpose: had the first check built the value, the second would give true.
    expect(isBuilt(record, 'a')).toBe(false);
    void record.a;
    expect(isBuilt(record, 'a')).toBe(true);
    expect(isBuilt(plain, 'b')).toBe(true);
    expect(isBuilt(plain, 'missing')).toBe(false);
  });
});
