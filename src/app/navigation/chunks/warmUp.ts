import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import ReactNativeModal from 'react-native-modal';

/**
 * What the first signed-in screen (the onboarding) would otherwise wait for in its first render:
 * the icon set's font, fetched, and the modal library (its animations are registered when its
 * module is evaluated, on the first use of a binding), set up.
 */
export function warmUpSignedIn(): Promise<void> {
  if (typeof ReactNativeModal !== 'function') throw new Error('modal library missing');
  return Font.loadAsync(MaterialCommunityIcons.font);
}
