import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { decodeBase64, fileNameForAccount, saveDocument } from '../../documents/save_document';

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

export function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/** Writes the bill under the account's name and opens it; false when it is not a PDF or cannot be written. */
async function _createFileFromString(reportContents: string): Promise<boolean> {
  const bytes = decodeBase64(reportContents);
  if (!bytes || !isPdf(bytes)) return false;
  return saveDocument(fileNameForAccount(SharedPrefsService.getKNumber(), 'pdf', 'bill.pdf'), bytes, 'application/pdf');
}

/**
 * The latest bill as a PDF: asked for without a loader, written and opened once per
 * tap. Any failure shows `notFound`.
 */
export async function ViewBillPDF(notFound: string): Promise<void> {
  let reply: JsonObject | null;
  try {
    reply = await new ApiServices().BillView(SharedPrefsService.getBillNo());
  } catch {
    reply = null;
  }
  const contents = reply?.ResCode === '1' ? reply.ReportContents : undefined;
  const saved = typeof contents === 'string' && (await _createFileFromString(contents));
  if (!saved) showSnackBar(notFound);
}
