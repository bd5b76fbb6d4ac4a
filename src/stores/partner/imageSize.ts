import { Image } from 'react-native';

/** The pixel size of the picture at `location`; `pictures` loads this module on first use. */
export const imageSize = (location: string) =>
  new Promise<{ width: number; height: number }>((resolve, reject) =>
    Image.getSize(location, (width, height) => resolve({ width, height }), reject),
  );
