/*
 * Tests the scanner screen and its throttle against an in-memory camera and cloud, with the
 * decoding request spied on. A typical test prepares sessions and answers, opens the screen, emits
 * codes, then moves the fake clock and lets promises settle before it checks the calls. Clock and
 * promises are driven separately: timers advance only by hand, and flush handles the promise
 * steps.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { setLocale } from '@/localization/translator';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
/**
 * The mock prefix is needed: Jest lifts jest.mock above the other statements and lets its factory
 * refer only to outer variables named this way. One shared object also keeps the navigation
 * identity stable for the screen's effect.
 */
const mockNavigation = { replace: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

/**
 * Required after the mocks and typed as the in-memory versions, which gives the tests calls such
 * as emit, grant and reset.
 */
const { camera } = require('@/platform/camera') as typeof import('@/platform/camera/memory');
const { cloud } = require('@/platform/cloud') as typeof import('@/platform/cloud/memory');
const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
const firebaseService = (require('@/services/cloud/FirebaseService') as typeof import('@/services/cloud/FirebaseService')).default;
const { QRScanner } = require('../QRScanner') as typeof import('../QRScanner');
const { throttle } = require('../processQrCodes') as typeof import('../processQrCodes');
const { classifyQrContent } = require('@/platform/camera/content') as typeof import('@/platform/camera/content');

const LINK = 'https://rovanta.app/classroom/join?invite=demo-1';
/**
 * Five turns of the promise queue let chained steps, such as decoding, storing the id and reading
 * sessions, finish one after another. act applies the state changes they cause.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

beforeEach(async () => {
  setLocale('en');
  jest.useFakeTimers();
  camera.reset();
  cloud.documents.reset();
  // Clears the recorded calls of the shared navigation object, which would otherwise carry over
  // between tests.
  jest.clearAllMocks();
  await firebaseService.signIn('chat-u-1');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  render(<QRScanner />, { wrapper: storesWrapper(makeStores()) });
  await flush();
}

/**
 * The expiry is an hour ahead of the clock, well beyond the few seconds a test advances.
 */
const session = (id: string, classroomId: string) =>
  cloud.documents.school.set('classroomSessions', id, { classroomId, expireAt: new Date(Date.now() + 3_600_000), theme: { name: id } });

describe('QR scanner', () => {
  it('throttles to one call a second: the first at once, the last of the window at its end', () => {
    const calls: number[] = [];
    const fn = throttle((n: number) => calls.push(n), 1_000);
    // The 1 runs at once and opens a window; 2 waits and is then overwritten by 3. The window's
    // end runs 3 and opens a second window, whose end finds nothing waiting.
    fn(1);
    fn(2);
    fn(3);
    expect(calls).toEqual([1]);
    jest.advanceTimersByTime(1_000);
    expect(calls).toEqual([1, 3]);
    jest.advanceTimersByTime(1_000);
    expect(calls).toEqual([1, 3]);
  });

  it('plain text, a phone number or Wi-Fi data start no request', async () => {
    const decode = jest.spyOn(ApiRegistry.theory, 'decodeSessionInvite');
    await open();
    for (const text of ['hello', 'tel:+4930123', 'WIFI:S:home;T:WPA;P:secret;;']) {
      act(() => camera.emit([classifyQrContent(text)]));
      // A full window passes after each text, so each one reaches the link check instead of
      // replacing the one before it in the throttle.
      act(() => jest.advanceTimersByTime(1_000));
    }
    expect(decode).not.toHaveBeenCalled();
  });

  it('a code held in view is decoded once; one open session leads straight to it', async () => {
    session('only', 'c-1');
    const decode = jest.spyOn(ApiRegistry.theory, 'decodeSessionInvite').mockResolvedValue({ data: { classroom_id: 'c-1' } } as never);
    await open();
    // The reports come a whole window apart and the throttle lets them pass, so the single request
    // is owed to the screen itself.
    for (let i = 0; i < 4; i += 1) {
      act(() => camera.emit([classifyQrContent(LINK)]));
      act(() => jest.advanceTimersByTime(1_000));
      await flush();
    }
    expect(decode).toHaveBeenCalledTimes(1);
    expect(decode).toHaveBeenCalledWith(LINK);
    expect(mockNavigation.replace).toHaveBeenCalledWith('interactivePresentation', { sessionId: 'only' });
  });

  it('two open sessions lead to the classroom list; an invitation without a classroom keeps scanning', async () => {
    session('a', 'c-2');
    session('b', 'c-2');
    // The first answer names no classroom and must open the lock again; only then can the second
    // scan send a request and reach the classroom.
    const decode = jest
      .spyOn(ApiRegistry.theory, 'decodeSessionInvite')
      .mockResolvedValueOnce({ data: {} } as never)
      .mockResolvedValueOnce({ data: { classroom_id: 'c-2' } } as never);
    await open();
    act(() => camera.emit([classifyQrContent(LINK)]));
    await flush();
    act(() => jest.advanceTimersByTime(1_000));
    act(() => camera.emit([classifyQrContent(LINK)]));
    await flush();
    expect(decode).toHaveBeenCalledTimes(2);
    expect(mockNavigation.replace).toHaveBeenCalledWith('classroom', { classroomId: 'c-2' });
  });

  it('a refused permission explains and leads to the settings', async () => {
    camera.grant(false);
    await open();
    // Without permission the scanner view is not mounted, so the camera never starts.
    expect(camera.isScanning).toBe(false);
    fireEvent.press(screen.getByText('Settings'));
    expect(camera.settingsOpened).toBe(1);
  });
});
