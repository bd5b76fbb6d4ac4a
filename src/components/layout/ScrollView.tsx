import type { Ref } from 'react';
import { ScrollView as PlatformScrollView, type ScrollViewProps } from 'react-native';

const defaults: Partial<ScrollViewProps> = {};

/** Sets defaults of every scroll view of the app; a property given to one still wins. */
export function setScrollViewDefaults(values: Partial<ScrollViewProps>) {
  Object.assign(defaults, values);
}

/** The platform's scroll view with the app's defaults. */
export function ScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<PlatformScrollView> }) {
  return <PlatformScrollView {...defaults} {...props} ref={ref} />;
}

export type ScrollView = PlatformScrollView;
