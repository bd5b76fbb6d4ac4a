import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The camera as a QR-code reader, and its permission.

export type QrContentType = 'url' | 'text';

export interface ScannedQrCode {
  contentType: QrContentType;
  /** The link, for a code whose content is a URL. */
  url?: string;
  value: string;
}

export interface QrScannerViewProps {
  active: boolean;
  /** Frames analysed per second. */
  fps: number;
  /** Called with the codes found in a frame (never an empty list). */
  onCodes(codes: ScannedQrCode[]): void;
  style?: StyleProp<ViewStyle>;
}

export interface CameraPort {
  /** Asks for the camera; true only when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Opens this application's page in the system settings. */
  openSettings(): void;
  /** Whether the device has a back camera; undefined while that is not known. */
  useHasBackCamera(): boolean | undefined;
  /** The live picture of the back camera, reporting QR codes. */
  QrScannerView: ComponentType<QrScannerViewProps>;
  /** Where the platform can read a code from a picture instead (the browser): the picker. */
  QrImagePicker?: ComponentType<Pick<QrScannerViewProps, 'onCodes'>>;
}
