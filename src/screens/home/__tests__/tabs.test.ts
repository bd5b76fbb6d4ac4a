/*
 * Checks the pure rules behind the home: which tabs show for a given learner, country and flags,
 * and how the guest text is cut and the banners are counted. No component is rendered, so the
 * inputs are plain objects.
 */
import { getVisibleTabs } from '../tabs';
import { nextBannerCount, splitGuestMessage } from '../bottomBanners/guestMessage';

/**
 * Reduces the entries to their names, so the cases compare both the selection and the order.
 */
const names = (input: Parameters<typeof getVisibleTabs>[0]) => getVisibleTabs(input).map((tab) => tab.name);
/**
 * The quietest learner: everything off and the flags absent. Cases spread it first and then
 * override what they test; country has to be added, as it is missing here.
 */
const base = { hasScheduler: false, hasChat: false, hasNewMessage: false, features: undefined };

describe('visible tabs', () => {
  // The literal names also pin the values of the Route constants. The last case shows that the
  // profile tab comes with the scheduler and that null flags hide the car models.
  it.each([
    ['pl, no features, flag off', { ...base, country: 'pl', features: { vw_ads_enabled: false } }, ['main_menu_tab']],
    ['de, no features', { ...base, country: 'de' }, ['main_menu_tab', 'articles_tab']],
    ['de, chat only', { ...base, hasChat: true, country: 'de' }, ['main_menu_tab', 'chat_tab', 'articles_tab']],
    ['pl, chat only', { ...base, hasChat: true, country: 'pl' }, ['main_menu_tab', 'chat_tab']],
    [
      'de, everything, flag on',
      { hasScheduler: true, hasChat: true, hasNewMessage: false, country: 'de', features: { vw_ads_enabled: true } },
      ['main_menu_tab', 'schedule_tab', 'chat_tab', 'articles_tab', 'car_models_tab', 'profile_tab'],
    ],
    ['pl, scheduler, flags loading', { ...base, hasScheduler: true, country: 'pl', features: null }, ['main_menu_tab', 'schedule_tab', 'profile_tab']],
  ])('%s', (_label, input, expected) => {
    expect(names(input)).toEqual(expected);
  });

  it('puts the badge on the chat tab only while a new message waits', () => {
    const chat = (hasNewMessage: boolean) =>
      getVisibleTabs({ ...base, hasChat: true, hasNewMessage, country: 'de' }).find((tab) => tab.name === 'chat_tab');
    expect(chat(true)?.showBadge).toBe(true);
    expect(chat(false)?.showBadge).toBe(false);
    // Index 0 is the main menu, which has the lowest order; its showBadge is left undefined, not
    // false.
    expect(getVisibleTabs({ ...base, hasChat: true, hasNewMessage: true, country: 'de' })[0].showBadge).toBeUndefined();
  });
});

describe('guest banner', () => {
  // In the last case the split yields three parts and ' c' is dropped, since just the first two
  // are returned.
  it.each([
    ['Save it -  {register}.', ['Save it -  ', '.']],
    ['No marker here', ['No marker here', '']],
    ['a {register} b {register} c', ['a ', ' b ']],
  ])('splits %p', (text, parts) => {
    expect(splitGuestMessage(text)).toEqual(parts);
  });

  it('never counts below zero', () => {
    const reports = [false, false, true, false, false, true];
    // The count runs 0, 0, 1, 0, 0, 1. Without the floor it would run -1, -2, -1, -2, -3, -2.
    expect(reports.reduce(nextBannerCount, 0)).toBe(1);
  });
});
