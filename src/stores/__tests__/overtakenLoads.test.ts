/*
 * Runs one overlap scenario against seven stores. Each case in the table replaces the store's
 * request with one that stays open, and reduces the store to three functions: load, loading and
 * what it shows. The shared test starts two loads, answers them in either order and expects the
 * newer answer to remain.
 */
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import type { FeatureFlagsStore } from '@/api/featureFlags';
import { CarModelsStore } from '../CarModelsStore';
import { ClassesStore } from '../ClassesStore';
import { FaqStore } from '../FaqStore';
import { InvoicesStore } from '../InvoicesStore';
import { SchoolStore } from '../SchoolStore';
import { StudentDetailsStore } from '../StudentDetailsStore';
import { ThemeStructuresStore } from '../ThemeStructuresStore';

// Two loads of the same list overlap (a screen opens while a pull runs): only the later one
// writes what it read and ends the loading, whichever answer lands last.

type Held = { release: (tag: string) => void }[];
/**
 * Each call adds an entry to `held` and stays open until its `release(tag)`. The tag ends up in
 * the answer, which makes visible whose answer the store shows.
 */
const heldCall = (held: Held, answer: (tag: string) => unknown) => () =>
  new Promise((resolve) => held.push({ release: (tag) => resolve(answer(tag)) }));

interface Case {
  /**
   * Called once per test with a fresh `held`, so index 0 is the older request and index 1 the
   * newer.
   */
  make: (held: Held) => { load: () => Promise<unknown>; loading: () => boolean; shown: () => unknown };
  /** What the store shows after an answer of `tag`. */
  expected: (tag: string) => unknown;
}

/**
 * Connected and signed in, with an empty `LocalData`: the cast hides that this is only a small
 * part of a root store.
 */
const context = { OfflineStore: { isConnected: true }, LocalData: {}, SessionStore: { isLoggedIn: true } } as unknown as RootStore;

const cases: [string, Case][] = [
  ['theory classes', {
    make: (held) => {
      jest.spyOn(ApiRegistry.classes, 'theoryClasses').mockImplementation(heldCall(held, (tag) => ({ data: { classes: [{ license_id: tag, passed_quantity: 1 }] } })) as never);
      const store = new ClassesStore();
      // The method is handed over detached and later called on this wrapper object, so it has to
      // work without the store as its `this`.
      return { load: store.loadTheoryClasses, loading: () => store.isLoading, shown: () => store.theoryClasses.map((c) => c.license_id) };
    },
    expected: (tag) => [tag],
  }],
  ['invoices', {
    make: (held) => {
      jest.spyOn(ApiRegistry.invoices, 'getStudentInvoices').mockImplementation(heldCall(held, (tag) => ({ data: [{ id: tag }] })) as never);
      const store = new InvoicesStore(context);
      return { load: store.loadInvoices, loading: () => store.isLoadingInvoices, shown: () => store.studentInvoices.map((i) => i.id) };
    },
    expected: (tag) => [tag],
  }],
  ['student details', {
    make: (held) => {
      jest.spyOn(ApiRegistry.studentDetails, 'getStudentDetails').mockImplementation(heldCall(held, (tag) => ({ data: { id: tag } })) as never);
      const store = new StudentDetailsStore(context);
      return { load: store.load, loading: () => store.isLoading, shown: () => (store.student as { id?: string } | undefined)?.id };
    },
    expected: (tag) => tag,
  }],
  ['theme structures', {
    make: (held) => {
      jest.spyOn(ApiRegistry.theory, 'fetchThemeStructures').mockImplementation(heldCall(held, (tag) => ({ data: [{ semantic_id: tag }] })) as never);
      const store = new ThemeStructuresStore(context);
      return { load: store.fetchThemeStructures, loading: () => store.isFetching, shown: () => store.themeStructures.map((s) => s.semantic_id) };
    },
    expected: (tag) => [tag],
  }],
  ['school', {
    make: (held) => {
      jest.spyOn(ApiRegistry.school, 'fetch').mockImplementation(heldCall(held, (tag) => ({ data: { id: tag, name: tag } })) as never);
      const store = new SchoolStore(context);
      return { load: () => store.loadSchool(), loading: () => store.isBusy, shown: () => store.school?.id };
    },
    expected: (tag) => tag,
  }],
  ['FAQ', {
    make: (held) => {
      // The service goes in through the constructor, so no spy is needed, and it answers with the
      // bare list instead of one wrapped in `data`.
      const service = { isAuthenticated: true, getFAQ: heldCall(held, (tag) => [{ _id: tag, order: 1, questionText: { de: tag } }]) };
      const store = new FaqStore(context, service as never);
      return { load: store.fetchQuestions, loading: () => store.isFetching, shown: () => store.questions.map((q) => q._id) };
    },
    expected: (tag) => [tag],
  }],
  ['car models', {
    make: (held) => {
      const flags = { features: { vw_ads_enabled: true } } as unknown as FeatureFlagsStore;
      const store = new CarModelsStore(flags, heldCall(held, (tag) => ({ data: [{ title: tag }] })) as never);
      return { load: store.loadCarModels, loading: () => store.isLoadingModels, shown: () => store.carModels.map((m) => m.title) };
    },
    expected: (tag) => [tag],
  }],
];

const settle = async () => {
  // Ten microtask turns let the promise chain behind an answer finish; no timer is involved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => jest.spyOn(Logger, 'error').mockImplementation(() => undefined));
// Puts the request functions back as well, so one case's held calls do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe.each(cases)('%s: an overtaken load', (_name, { make, expected }) => {
  it.each([
    ['older answer first', [0, 1]],
    ['newer answer first', [1, 0]],
  ])('%s: the newer answer is shown, and the loading ends with the newer request', async (_order, order) => {
    const held: Held = [];
    const store = make(held);
    // Both loads start before any answer. `held` is read right after this line, so each load has
    // to send its request synchronously.
    const loads = [store.load(), store.load()];
    const tags = ['older', 'newer'];
    held[order[0]].release(tags[order[0]]);
    await settle();
    // With the older answer in first, the store must still be loading and must not show it. In the
    // other order the final check does the work: the older answer lands last and must not replace
    // the newer.
    if (order[0] === 0) {
      expect(store.loading()).toBe(true);
      expect(store.shown()).not.toEqual(expected('older'));
    }
    held[order[1]].release(tags[order[1]]);
    // The overtaken load has to resolve too; if it stayed open or rejected, the test would fail
    // here.
    await Promise.all(loads);
    await settle();
    expect([store.loading(), store.shown()]).toEqual([false, expected('newer')]);
  });
});
