import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import Logger from '@/app/logging/Logger';
import type { PdfPort } from './types';

export type * from './types';

/** The phone: expo-print renders the HTML; the PDF opens in the system's print preview. */
export const pdf: PdfPort = {
  async printToFile({ html, fileName, directory, width, height, backgroundColor }) {
    const page = backgroundColor ? `<style>html,body{background:${backgroundColor};}</style>${html}` : html;
    const { uri } = await Print.printToFileAsync({ html: page, width, height });
    const folder = (directory ?? FileSystem.cacheDirectory ?? '').replace(/\/+$/, '');
    const filePath = `${folder}/${fileName}.pdf`;
    await FileSystem.makeDirectoryAsync(folder, { intermediates: true }).catch(() => undefined);
    await FileSystem.deleteAsync(filePath, { idempotent: true });
    await FileSystem.moveAsync({ from: uri, to: filePath });
    return { filePath };
  },
  open(filePath) {
    Print.printAsync({ uri: filePath }).catch((e) => Logger.error(e));
  },
};
export default pdf;
