/*
 * Holds the fixed description of the home's tabs and the rule that picks the visible ones.
 * getVisibleTabs takes plain inputs and reads no store, so useTabs gathers the values and the
 * tests can call it directly.
 */
import type { ComponentType } from 'react';
import { Route } from '@/app/navigation/routes';
import { TestIds } from '@/components/testIds';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';

export type TabIconName = 'brain' | 'calendar' | 'chat' | 'article' | 'car' | 'person';

export interface TabEntry {
  name: string;
  icon: TabIconName;
  testID: string;
  /** The spoken name of the tab (the bar shows icons only). */
  label: TranslationKeyValue;
  /**
   * Position in the bar, lowest first. Equal numbers would keep the order in which the tabs were
   * pushed.
   */
  order: number;
  /**
   * When set, HomeTabs uses this screen in place of its STACKS row.
   */
  component?: ComponentType<object>;
  showBadge?: boolean;
}

/**
 * satisfies checks the rows against TabEntry while keeping the exact keys, so a lookup of an
 * unlisted route fails to compile.
 */
export const TAB_TABLE = {
  [Route.mainMenuTab]: { name: Route.mainMenuTab, icon: 'brain', testID: TestIds.MAIN_MENU_TAB, label: TranslationKey.A11Y_MAIN_MENU, order: 1 },
  [Route.scheduleTab]: { name: Route.scheduleTab, icon: 'calendar', testID: TestIds.CALENDAR_TAB, label: TranslationKey.MY_SCHEDULE, order: 2 },
  [Route.chatTab]: { name: Route.chatTab, icon: 'chat', testID: TestIds.CHAT_TAB, label: TranslationKey.A11Y_TAB_CHAT, order: 3 },
  [Route.articlesTab]: { name: Route.articlesTab, icon: 'article', testID: TestIds.ARTICLES_TAB, label: TranslationKey.A11Y_TAB_ARTICLES, order: 4 },
  [Route.carModelsTab]: { name: Route.carModelsTab, icon: 'car', testID: TestIds.CARS_TAB, label: TranslationKey.A11Y_TAB_CARS, order: 5 },
  [Route.profileTab]: { name: Route.profileTab, icon: 'person', testID: TestIds.PROFILE_TAB, label: TranslationKey.A11Y_TAB_PROFILE, order: 6 },
} satisfies Record<string, TabEntry>;

export interface TabInputs {
  hasScheduler: boolean;
  hasChat: boolean;
  hasNewMessage: boolean;
  country: string;
  /** The loaded feature flags; absent while loading or after a failed request. */
  features?: { vw_ads_enabled?: boolean } | null;
}

/** The visible tabs in bar order. */
export function getVisibleTabs({ hasScheduler, hasChat, hasNewMessage, country, features }: TabInputs): TabEntry[] {
  const tabs: TabEntry[] = [TAB_TABLE[Route.mainMenuTab]];
  // The profile tab depends on the scheduler, not on a flag of its own. It is pushed early here
  // and reaches its place through the sort.
  if (hasScheduler) tabs.push(TAB_TABLE[Route.scheduleTab], TAB_TABLE[Route.profileTab]);
  // A copy, because writing showBadge to the shared row would leave the value in TAB_TABLE for
  // later calls.
  if (hasChat) tabs.push({ ...TAB_TABLE[Route.chatTab], showBadge: hasNewMessage });
  if (country === 'de') tabs.push(TAB_TABLE[Route.articlesTab]);
  // Null, undefined and a missing flag all hide the tab, so it appears once the flags have loaded
  // with true.
  if (features?.vw_ads_enabled === true) tabs.push(TAB_TABLE[Route.carModelsTab]);
  // With everything on, the pushed orders are 1, 2, 6, 3, 4, 5 and become 1 to 6. The sort works
  // in place on the local array, not on the table.
  return tabs.sort((a, b) => a.order - b.order);
}
