// The browser's component toolkit (react-native-web): its style engine and base components load
// first, as the toolkit does on a phone. Its index is not imported: the bundler cannot drop a
// module imported for its effects, so every component would stay in the start script.
import 'react-native-web/dist/exports/StyleSheet';
import 'react-native-web/dist/exports/View';
import 'react-native-web/dist/exports/Text';
