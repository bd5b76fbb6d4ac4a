import { useEffect } from 'react';
import type { CameraPort, QrScannerViewProps, ScannedQrCode } from './types';

export type * from './types';

let listener: ((codes: ScannedQrCode[]) => void) | null = null;

function QrScannerView({ active, onCodes }: QrScannerViewProps) {
  useEffect(() => {
    if (!active) return;
    listener = onCodes;
    return () => {
      if (listener === onCodes) listener = null;
    };
  }, [active, onCodes]);
  return null;
}

/** A scripted camera: `grant(false)` refuses, `emit(codes)` reports codes to the shown view. */
export const camera: CameraPort & {
  grant(value: boolean): void;
  setBackCamera(value: boolean): void;
  emit(codes: ScannedQrCode[]): void;
  readonly isScanning: boolean;
  settingsOpened: number;
  reset(): void;
} = {
  settingsOpened: 0,
  requestPermission: async () => granted,
  openSettings() {
    camera.settingsOpened += 1;
  },
  useHasBackCamera: () => backCamera,
  QrScannerView,
  grant(value) {
    granted = value;
  },
  setBackCamera(value) {
    backCamera = value;
  },
  emit(codes) {
    listener?.(codes);
  },
  get isScanning() {
    return listener !== null;
  },
  reset() {
    granted = true;
    backCamera = true;
    listener = null;
    camera.settingsOpened = 0;
  },
};
let granted = true;
let backCamera = true;
export default camera;
