import React from 'react';
import { Linking } from 'react-native';
import { Camera, isScannedCode, useCameraDevice, useObjectOutput, VisionCamera } from 'react-native-vision-camera';
import { classifyQrContent } from './content';
import type { CameraPort, QrScannerViewProps } from './types';

export type * from './types';

function QrScannerView({ active, fps, onCodes, style }: QrScannerViewProps) {
  const output = useObjectOutput({
    types: ['qr'],
    onObjectsScanned(objects) {
      const codes = objects.filter(isScannedCode).flatMap((c) => (c.value ? [classifyQrContent(c.value)] : []));
      if (codes.length) onCodes(codes);
    },
  });
  return <Camera style={style} device="back" isActive={active} outputs={[output]} constraints={[{ fps }]} />;
}

/** The phone: react-native-vision-camera's object output, limited to QR codes. */
export const camera: CameraPort = {
  async requestPermission() {
    return (await VisionCamera.requestCameraPermission()) === true;
  },
  openSettings: () => void Linking.openSettings(),
  useHasBackCamera: () => !!useCameraDevice('back'),
  QrScannerView,
};
export default camera;
