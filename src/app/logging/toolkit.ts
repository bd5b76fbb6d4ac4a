// The platform's component toolkit, loaded before anything else runs: on a phone, loading
// react-native sets up its runtime (globals, timers, error handling).
import 'react-native';
