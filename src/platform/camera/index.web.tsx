import jsQR from 'jsqr';
import React, { useEffect, useRef, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { BUTTON_COLORS, Button } from '@/components/Button';
import { TranslationKey } from '@/localization/TranslationKey';
import { t } from '@/localization/translator';
import { classifyQrContent } from './content';
import type { CameraPort, QrScannerViewProps } from './types';

export type * from './types';

const media = () => (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined);

/** Reads a QR code from a picture: a frame of the video or a chosen image. */
function decode(source: CanvasImageSource, width: number, height: number) {
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
}

/** A picture of the code, chosen from the device, read like a camera frame. */
function QrImagePicker({ onCodes }: Pick<QrScannerViewProps, 'onCodes'>) {
  const input = useRef<HTMLInputElement>(null);
  const pick = (event: { target: HTMLInputElement }) => {
    const file = event.target.files?.[0];
    // The same picture chosen again is read again.
    event.target.value = '';
    if (!file) return;
    const image = new Image();
    image.onload = () => {
      const found = decode(image, image.naturalWidth, image.naturalHeight);
      if (found?.data) onCodes([classifyQrContent(found.data)]);
      URL.revokeObjectURL(image.src);
    };
    image.src = URL.createObjectURL(file);
  };
  // The browser's own file field stays hidden behind the kit's button, which opens it.
  return (
    <View style={styles.picker}>
      <Button
        size="medium"
        color="info"
        variant="outlined"
        testID="QR_IMAGE_BUTTON"
        startIcon={<MaterialCommunityIcons name="image-search-outline" size={22} color={BUTTON_COLORS.info.main} />}
        onPress={() => input.current?.click()}
      >
        {t(TranslationKey.QR_SCANNER_PICK_IMAGE)}
      </Button>
      <input ref={input} type="file" accept="image/*" hidden tabIndex={-1} aria-hidden data-testid="QR_IMAGE_INPUT" onChange={pick} />
    </View>
  );
}

function QrScannerView({ active, fps, onCodes, style }: QrScannerViewProps) {
  const host = useRef<View>(null);
  const report = useRef(onCodes);
  report.current = onCodes;
  const [noCamera, setNoCamera] = useState(false);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!active || !container || !media()?.getUserMedia) {
      setNoCamera(!media()?.getUserMedia);
      return;
    }
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const video = document.createElement('video');
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    container.appendChild(video);
    media()!
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then((s) => {
        if (stopped) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        video.srcObject = s;
        void video.play();
        timer = setInterval(() => {
          const found = decode(video, video.videoWidth, video.videoHeight);
          if (found?.data) report.current([classifyQrContent(found.data)]);
        }, 1000 / fps);
      })
      .catch(() => setNoCamera(true));
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      video.remove();
    };
  }, [active, fps]);

  return (
    <View ref={host} style={[styles.fill, style]} testID="QR_SCANNER_VIEW">
      {noCamera && <QrImagePicker onCodes={(codes) => report.current(codes)} />}
    </View>
  );
}

/** The browser: the camera through getUserMedia, decoded with jsQR; or a chosen picture of the code. */
export const camera: CameraPort = {
  async requestPermission() {
    try {
      const stream = await media()?.getUserMedia({ video: true });
      stream?.getTracks().forEach((t) => t.stop());
      return !!stream;
    } catch {
      return false;
    }
  },
  // A page cannot open the browser's site settings.
  openSettings: () => undefined,
  useHasBackCamera: () => true,
  QrScannerView,
  QrImagePicker,
};
export default camera;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  picker: { padding: 16, alignItems: 'center' },
});
