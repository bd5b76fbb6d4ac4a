import React from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export type SafeImageProps = Omit<ImageProps, 'source'> & { source?: ImageSourcePropType | null };

/** A picture that draws nothing without a source. */
export function SafeImage({ source, ...rest }: SafeImageProps) {
  if (!source) return null;
  return <Image source={source} {...rest} />;
}

export default SafeImage;
