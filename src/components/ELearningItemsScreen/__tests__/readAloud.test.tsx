/*
 * Checks what the read-aloud button does with its setting when its readings end. setup mounts the
 * button switched on and makes readTexts return promises that stay open until the test calls
 * settle. Outcomes are handed out in the order of the calls, the item's reading first and then the
 * examples'. Both the flag and the number of toggles are compared, because a second toggle would
 * switch reading on again.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { action, observable } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { TtsService } from '@/components/question/tts/TtsService';
import { TtsButton } from '../TtsButton';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

const item = { _id: 's1', code: 'A-1', name: { en: 'Bend' }, description: { en: 'A bend to the right.' }, examples: [{ name: { en: 'On a hill' }, description: { en: 'Slow down.' } }] };

function setup(outcomes: ('ok' | 'fail')[], showExamples: boolean) {
  const settings = observable({ isTtsOn: true, toggles: 0 });
  const toggleTts = action(() => {
    settings.isTtsOn = !settings.isTtsOn;
    settings.toggles += 1;
  });
  const finish: (() => void)[] = [];
  jest.spyOn(TtsService, 'readTexts').mockImplementation(() => {
    // A call beyond the listed outcomes succeeds, so only the failures a test names can occur.
    const outcome = outcomes.shift() ?? 'ok';
    return new Promise<void>((resolve, reject) => finish.push(() => (outcome === 'ok' ? resolve() : reject(new Error('no voice')))));
  });
  const stop = jest.spyOn(TtsService, 'forceStop').mockImplementation(() => undefined);
  // The store is this same observable object, so toggles and direct writes both reach the mounted
  // button.
  render(<TtsButton item={item as never} getTitleText={() => ({ text: 'A-1 "Bend"', language: 'en' })} showExamples={showExamples} />, {
    wrapper: storesWrapper(makeStores({ SettingsStore: Object.assign(settings, { language: 'en', toggleTts }) })),
  });
  // Ends the open readings within one act, so two failures arrive together. splice empties the
  // list, and a later call would not end them twice.
  const settle = () => act(async () => void finish.splice(0).forEach((f) => f()));
  return { settings, stop, settle };
}

afterEach(() => jest.restoreAllMocks());

describe('read-aloud button', () => {
  it.each([
    ['the item reading fails', ['fail'] as const, false, 1],
    ['the item and the examples readings fail together', ['fail', 'fail'] as const, true, 1],
    ['only the examples reading fails', ['ok', 'fail'] as const, true, 1],
  ])('turns itself off once when %s, and speech stops', async (_name, outcomes, showExamples, toggles) => {
    // Passes a copy, because setup takes the outcomes out of its array one by one.
    const { settings, stop, settle } = setup([...outcomes], showExamples);
    expect(TtsService.readTexts).toHaveBeenCalledTimes(showExamples ? 2 : 1);
    await settle();
    expect([settings.isTtsOn, settings.toggles]).toEqual([false, toggles]);
    expect(stop).toHaveBeenCalled();
  });

  it('stays on after successful readings', async () => {
    const { settings, settle } = setup(['ok', 'ok'], true);
    await settle();
    expect([settings.isTtsOn, settings.toggles]).toEqual([true, 0]);
  });

  it('a failure after the learner turned it off leaves it off', async () => {
    const { settings, settle } = setup(['fail'], false);
    // Writes the flag directly, so toggles stays 0. The late failure must then leave the flag
    // alone: a toggle at that point would turn reading back on.
    act(() => {
      settings.isTtsOn = false;
    });
    await settle();
    expect([settings.isTtsOn, settings.toggles]).toEqual([false, 0]);
  });
});
