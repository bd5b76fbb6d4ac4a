import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type LayoutChangeEvent, type LayoutRectangle, type StyleProp, type ViewStyle } from 'react-native';
import { mvs } from '@/components/theme';
import { ReloadMedia } from './ReloadMedia';

export interface Size {
  width: number;
  height: number;
}

/**
 * The drawn size for a frame width: by `ratio`, else by the given width and height,
 * else nothing (the platform is then asked for the picture's own size).
 */
export function sizeForFrame(frameWidth: number, { ratio, width, height }: { ratio?: number; width?: number; height?: number }): Size | undefined {
  if (ratio) return { width: frameWidth, height: frameWidth * ratio };
  if (width && height) return { width: frameWidth, height: (frameWidth * height) / width };
  return undefined;
}

/** Where a picture has no file or failed: the missing picture with its reload button, in the picture's frame. */
export function MissingImage({ style, onReload }: { style?: StyleProp<ViewStyle>; onReload: () => void }) {
  return (
    <View style={[styles.frame, style, styles.errorBox]}>
      <ReloadMedia isImageError onPress={onReload} />
    </View>
  );
}

export interface FullWidthImageProps {
  sourceUri?: string;
  width?: number;
  height?: number;
  ratio?: number;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  children?: React.ReactNode;
  onImageLayout?: (layout: LayoutRectangle) => void;
  testID?: string;
}

const noop = () => undefined;

/** A picture as wide as its frame, its height by its proportions; the missing picture when it fails. */
export function FullWidthImage({
  sourceUri,
  width,
  height,
  ratio,
  style,
  containerStyle,
  onLoadStart = noop,
  onLoadEnd = noop,
  children,
  onImageLayout,
  testID,
}: FullWidthImageProps) {
  const [size, setSize] = useState<Size>({ width: width ?? 0, height: height ?? 0 });
  const [isError, setIsError] = useState(false);
  const mounted = useRef(true);
  const frameWidth = useRef(0);
  // The picture shown now: a size answer for an earlier one is dropped.
  const currentUri = useRef(sourceUri);
  currentUri.current = sourceUri;
  // Another picture gets its own try.
  useEffect(() => setIsError(false), [sourceUri]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateDimensions = useCallback(
    (w: number) => {
      if (!w) return;
      const known = sizeForFrame(w, { ratio, width, height });
      if (known) {
        setSize(known);
        return;
      }
      if (!sourceUri) return;
      Image.getSize(
        sourceUri,
        (pw, ph) => {
          if (mounted.current && pw && currentUri.current === sourceUri) setSize({ width: w, height: (w * ph) / pw });
        },
        noop,
      );
    },
    [ratio, width, height, sourceUri],
  );

  useEffect(() => {
    updateDimensions(frameWidth.current);
  }, [updateDimensions]);

  const onLayout = (e: LayoutChangeEvent) => {
    frameWidth.current = e.nativeEvent.layout.width;
    updateDimensions(frameWidth.current);
  };

  if (isError) return <MissingImage style={containerStyle} onReload={() => setIsError(false)} />;
  return (
    <View style={[styles.frame, containerStyle]} onLayout={onLayout}>
      <Image
        testID={testID}
        source={sourceUri ? { uri: sourceUri } : undefined}
        style={[style, size]}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={() => setIsError(true)}
        onLayout={(e) => onImageLayout?.(e.nativeEvent.layout)}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  errorBox: { minHeight: mvs(200) },
});
