import { Animated } from 'react-native';

// Animated's lists. The web build's Animated holds replacements that load these with this chunk
// (see metro.config.js); phone bundles keep them in Animated as they are.
export const AnimatedFlatList = Animated.FlatList;
export const AnimatedSectionList = Animated.SectionList;
