import { useEffect, useState } from 'react';
import { displayableMedia } from '@/components/question/media/displayable';

/**
 * The address a picture view can draw a kept picture from: the file itself on the phone; in
 * the browser an object address of the stored bytes, or `remote` when they cannot be read.
 */
export function usePictureUri(location: string | undefined, remote?: string): string | undefined {
  const [uri, setUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!location) {
      setUri(remote);
      return undefined;
    }
    let live = true;
    let release = () => undefined as void;
    void displayableMedia({ image: location }, { image: remote ?? location })
      .then((shown) => {
        if (live) setUri(shown.media.image);
        release = shown.release;
        if (!live) release();
      })
      .catch(() => live && setUri(remote));
    return () => {
      live = false;
      release();
    };
  }, [location, remote]);
  return uri;
}
