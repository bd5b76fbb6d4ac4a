import type { ImageSourcePropType } from 'react-native';

// World picture by icon name, active and grey; "default" is the fallback picture.
export const ICONS: Record<string, ImageSourcePropType> = {
  default: require('./assets/worldIcons/default.png'),
  rules: require('./assets/worldIcons/rules.png'),
  signs: require('./assets/worldIcons/signs.png'),
  vehicle: require('./assets/worldIcons/vehicle.png'),
  exam: require('./assets/worldIcons/exam.png'),
  theme: require('./assets/worldIcons/theme.png'),
};

export const ICONS_DISABLED: Record<string, ImageSourcePropType> = {
  default: require('./assets/worldIcons/default-gray.png'),
  rules: require('./assets/worldIcons/rules-gray.png'),
  signs: require('./assets/worldIcons/signs-gray.png'),
  vehicle: require('./assets/worldIcons/vehicle-gray.png'),
  exam: require('./assets/worldIcons/exam-gray.png'),
  theme: require('./assets/worldIcons/theme-gray.png'),
};
