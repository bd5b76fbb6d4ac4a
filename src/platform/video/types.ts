import type { StyleProp, ViewStyle } from 'react-native';

/** A video view; without `nativeControls` the caller draws its own controls. */
export interface VideoViewProps {
  /** A local file path or a remote address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  paused?: boolean;
  /** "contain": scaled to fit whole. */
  resizeMode?: 'contain' | 'cover';
  /** Leave other sound playing instead of taking the audio focus. */
  mixWithOthers?: boolean;
  onLoadStart?: () => void;
  /** Loaded, with the length in seconds. */
  onLoad?: (info: { duration: number }) => void;
  onEnd?: () => void;
  /** The playing position while it moves, in seconds. */
  onProgress?: (info: { currentTime: number }) => void;
  onError?: (error: unknown) => void;
  onBuffer?: (info: { isBuffering: boolean }) => void;
  /** The platform's own play, seek and full-screen controls. */
  nativeControls?: boolean;
  /** Those controls with their own full-screen control and view (default true). */
  allowsFullscreen?: boolean;
  /** Those controls without a back control (the phone's players draw none). */
  disableBack?: boolean;
  /** Those controls without a volume control (the phone's players draw none; the browser's always has one). */
  disableVolume?: boolean;
  /** The controls' own full-screen view opened and closed. */
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  testID?: string;
}

export interface VideoViewHandle {
  /** Moves the position to the given second. */
  seek(seconds: number): void;
}
