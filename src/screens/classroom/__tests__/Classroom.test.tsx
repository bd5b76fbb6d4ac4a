/*
 * Renders the classroom list against a resettable cloud double and checks two things: a missing or
 * refused sign-in ends in the error text with no spinner left, and a slow first read cannot
 * replace the list of a later pull. The tests seed documents first, then render, and drive the
 * pull through the refresh control's own props.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
// The rest of the navigation module stays real; these two hooks are replaced so the screen renders
// without a navigator. The route's id matches the one open() writes.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ params: { classroomId: 'c-1' } }),
}));

const { cloud } = require('@/platform/cloud') as typeof import('@/platform/cloud/memory');
const firebaseService = (require('@/services/cloud/FirebaseService') as typeof import('@/services/cloud/FirebaseService')).default;
const Logger = (require('@/app/logging/Logger') as typeof import('@/app/logging/Logger')).default;
const { Classroom } = require('../Classroom') as typeof import('../Classroom');

const HOUR = 3_600_000;
/**
 * Expires an hour after the call, so a seeded session is still open while the test runs.
 */
const open = (name: string) => ({ classroomId: 'c-1', expireAt: new Date(Date.now() + HOUR), theme: { name } });

beforeEach(async () => {
  await firebaseService.signOut();
  cloud.documents.reset();
  cloud.auth.reset();
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Calls the handler directly and waits inside act for its promise, so the state changes of the
 * whole refresh are applied before the next check.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('classroom list', () => {
  it.each([
    ['no chat token', async () => undefined],
    ['a refused chat token', async () => {
      cloud.auth.refuse('chat-bad');
      await firebaseService.signIn('chat-bad').catch(() => undefined);
    }],
  ])('with %s the skeleton gives way to "SOMETHING_WENT_WRONG" and a pull stops spinning', async (_n, signIn) => {
    // A session is there to be found, so the error text cannot be the result of an empty list.
    cloud.documents.school.set('classroomSessions', 's-1', open('Vorfahrt'));
    await signIn();
    render(<Classroom />, { wrapper: storesWrapper(makeStores()) });
    await waitFor(() => expect(screen.queryAllByTestId('CLASSROOM_SKELETON')).toHaveLength(0));
    expect(screen.getByText(/^Something went wrong\./)).toBeTruthy();
    await pull();
    expect(refreshing()).toBe(false);
    expect(screen.getByText(/^Something went wrong\./)).toBeTruthy();
  });

  it('a pull that overtakes the first read shows the pull\'s list, whatever answer lands last', async () => {
    await firebaseService.signIn('chat-u-1');
    cloud.documents.school.set('classroomSessions', 's-1', open('Vorfahrt'));
    const real = cloud.documents.getDocs.bind(cloud.documents);
    let releaseFirst!: () => void;
    // Holds back just the first query: its answer is taken at once but delivered on release. Later
    // calls reach the real method again.
    jest.spyOn(cloud.documents, 'getDocs').mockImplementationOnce(async (...args) => {
      const answer = await real(...args);
      await new Promise<void>((r) => (releaseFirst = r));
      return answer;
    });
    render(<Classroom />, { wrapper: storesWrapper(makeStores()) });
    // Adding s-2 before the first answer is taken could put it in that answer too, and the test
    // would then prove nothing.
    await waitFor(() => expect(releaseFirst).toBeDefined());
    cloud.documents.school.set('classroomSessions', 's-2', open('Abbiegen'));
    await pull();
    // The late answer holds s-1 alone; if it were applied, "Abbiegen" would disappear.
    await act(async () => releaseFirst());
    expect(screen.getByText('Abbiegen')).toBeTruthy();
    expect(screen.getByText('Vorfahrt')).toBeTruthy();
    expect(refreshing()).toBe(false);
  });
});
