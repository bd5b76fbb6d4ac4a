export { QRScanner } from './QRScanner';
