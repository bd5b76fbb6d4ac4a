import { DownloadError } from '@/api/fileDownload';
import { ROOT_PATH } from '@/platform/files/helpers';
import { joinPresent, safeFileName } from '@/app/helpers/money';
import { ApiRegistry } from '@/api/ApiRegistry';
import { files } from '@/platform/files';
import { pdf } from '@/platform/pdf';
import sessionStore, { SessionEndedError } from '@/stores/SessionStore';
import { getStringDate, type StudentContract, type StudentRecord } from '@/stores/StudentDetailsStore';

/** Contracts land in their own folder of the app's files, one file per learner and date. */
export const contractsDirectory = () => `${ROOT_PATH()}/contracts`;

/** "<first>-<last>-<DD-MM-YYYY>.pdf" from the present parts, safe to stand as one file name. */
export function contractFileName(student: Pick<StudentRecord, 'first_name' | 'last_name'>, contract: Pick<StudentContract, 'date'>) {
  const name = joinPresent([student.first_name, student.last_name, getStringDate(contract.date, 'DD-MM-YYYY')], '-');
  return `${safeFileName(name || 'contract')}.pdf`;
}

/** The answer was not a contract document. */
export class NotAPdfError extends Error {
  override name = 'NotAPdfError';
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * Downloads the contract and opens it. Only a 2xx answer that is a PDF counts: anything else
 * is deleted and fails; a 401 ends the session whose token the download carried.
 */
export async function openStudentContract(student: StudentRecord, contract: StudentContract): Promise<string> {
  const filePath = `${contractsDirectory()}/${contractFileName(student, contract)}`;
  const session = sessionStore.current;
  try {
    await ApiRegistry.studentDetails.downloadStudentContract({ contractId: contract.id, filePath });
  } catch (e) {
    if (e instanceof DownloadError && e.status === 401) sessionStore.unauthorized(e.token, session);
    throw e;
  }
  // The session ended while the contract came: it is not opened for the next learner.
  if (!session.isCurrent()) {
    await files.remove(filePath).catch(() => undefined);
    throw new SessionEndedError();
  }
  const head = (await files.readBytes(filePath)).slice(0, PDF_MAGIC.length);
  if (!PDF_MAGIC.every((byte, i) => head[i] === byte)) {
    await files.remove(filePath).catch(() => undefined);
    throw new NotAPdfError(`contract ${contract.id} is not a PDF document`);
  }
  pdf.open(filePath);
  return filePath;
}

