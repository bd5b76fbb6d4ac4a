import type { Animated } from 'react-native';

// react-native-web's own animated lists; its Animated holds replacements that load them from here
// (see metro.config.js), so the virtualized list stays out of the entry.
export const AnimatedFlatList = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
  .default as typeof Animated.FlatList;
export const AnimatedSectionList = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
  .default as typeof Animated.SectionList;
