import { TestSkin } from '@/app/constants';
import { useTheoryStores } from './stores';

export type SkinTable<T> = Partial<Record<TestSkin, T>>;

/** The learner's test skin; "classic" when none is set. Read inside an observer to redraw on change. */
export function useSelectedSkin() {
  const { SettingsStore } = useTheoryStores();
  const selectedSkin = (SettingsStore?.selectedSkin || TestSkin.classic) as TestSkin;
  return { selectedSkin, isClassicTheme: selectedSkin === TestSkin.classic };
}

/** The style set of a skin-keyed table for the learner's skin. */
export function useTheme<C, M = C>(table: { classic?: C; modern?: M }) {
  const skin = useSelectedSkin();
  return { ...skin, styles: table[skin.selectedSkin] as C | M };
}
