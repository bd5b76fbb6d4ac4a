// The phone's stack navigator swipes through the gesture handler, which must load first.
import 'react-native-gesture-handler';
