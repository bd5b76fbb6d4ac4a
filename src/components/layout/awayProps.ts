import { Platform } from 'react-native';

/**
 * Props of a part that is built but not shown (a card's far face, a pager's other pages): while
 * `hidden` it takes no press or focus and is left out for screen readers.
 */
export function awayProps(hidden: boolean) {
  return {
    pointerEvents: hidden ? ('none' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    // On the web only `inert` keeps its controls out of the tab order.
    ...(Platform.OS === 'web' ? ({ inert: hidden } as object) : {}),
  };
}
