
/*
 * Defines the sections of the e-learning library as a fixed table and turns them into pressable
 * entries. The table holds what a card shows and where it leads; the hook adds a press handler
 * bound to the current navigation object. Both e-book sections lead to the same route and differ
 * in the parameters they pass.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Route } from '@/app/navigation/routes';
import { BookPicture, CrosswalkPicture, LecturePicture, StreetLightPicture } from '@/components/ELearningItemsScreen/pictures/library';
import { EbookVolume } from '@/components/ELearningItemsScreen/data';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';

export interface ELearningSection {
  /**
   * Must be unique, as the screen uses it for the list key and the test id.
   */
  id: string;
  titleTranslationKey: TranslationKeyValue;
  descriptionTranslationKey: TranslationKeyValue;
  color: string;
  Picture: ComponentType<{ size: number }>;
  /**
   * Left out for a section that has no screen to open; params are handed to that screen as they
   * are.
   */
  route?: { name: string; params?: Record<string, unknown> };
  /**
   * Optional in the table; the hook fills in false, so its users get a plain boolean.
   */
  disabled?: boolean;
}

export const E_LEARNING_SECTIONS: readonly ELearningSection[] = [
  {
    id: 'signs',
    titleTranslationKey: TranslationKey.E_LEARNING_MENU_SIGNS,
    descriptionTranslationKey: TranslationKey.E_LEARNING_MENU_SIGNS_SUBTITLE,
    color: '#c4f3ef',
    Picture: CrosswalkPicture,
    route: { name: Route.eLearningSignGroups },
  },
  {
    id: 'ebook',
    titleTranslationKey: TranslationKey.E_LEARNING_MENU_E_BOOK,
    descriptionTranslationKey: TranslationKey.E_LEARNING_MENU_E_BOOK_SUBTITLE,
    color: '#d0dfe6',
    Picture: BookPicture,
    route: { name: Route.eLearningEBookThemes, params: { volume: EbookVolume.default, titleTranslationKey: TranslationKey.E_LEARNING_MENU_E_BOOK } },
  },
  {
    id: 'ebook-video',
    titleTranslationKey: TranslationKey.E_LEARNING_MENU_E_BOOK_VIDEO,
    descriptionTranslationKey: TranslationKey.E_LEARNING_MENU_E_BOOK_VIDEO_SUBTITLE,
    color: '#fddadd',
    Picture: LecturePicture,
    route: { name: Route.eLearningEBookThemes, params: { volume: EbookVolume.video, titleTranslationKey: TranslationKey.E_LEARNING_MENU_E_BOOK_VIDEO } },
  },
  {
    id: 'intersections',
    titleTranslationKey: TranslationKey.E_LEARNING_MENU_INTERSECTIONS,
    descriptionTranslationKey: TranslationKey.MENU_E_LEARNING_SUBTITLE,
    color: '#dfe8f6',
    Picture: StreetLightPicture,
    disabled: true,
  },
];

/** The sections with their disabled flag and a press that opens the section's route on the next frame. */
export function useElearningSections() {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  // Each entry is a copy, so the shared table stays unchanged from render to render.
  return E_LEARNING_SECTIONS.map((section) => ({
    ...section,
    disabled: section.disabled ?? false,
    onPress: () => {
      const route = section.route;
      // The intersections section has no route, so a press on it would end here even if its card
      // were enabled.
      if (!route) return;
      // Waiting for the next frame lets the press handler return before the navigation work
      // begins.
      requestAnimationFrame(() => navigation.navigate(route.name, route.params));
    },
  }));
}

