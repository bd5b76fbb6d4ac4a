// Web replacement for @react-navigation/stack's InteractionManager module (see metro.config.js):
// the one export by name, so the rest of react-native-web can be left out of the bundle.
export { InteractionManager } from 'react-native';
