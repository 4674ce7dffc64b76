import { decodeBase64, fileNameForAccount, saveDocument } from '../../documents/save_document';
import { showSnackBar } from '../../utils/custom_functions';
import { reportKind } from './solar_rules';

const NOT_FOUND = 'Solar Roof details not found';

/**
 * Writes the feasibility report of the last status reply into the documents folder
 * and opens it. The report must be Base64 of a JPEG, PNG or PDF; its first bytes
 * choose the file's ending. Anything else writes nothing.
 */
export async function downloadReport(attachment: unknown, account: string): Promise<void> {
  const bytes = decodeBase64(attachment);
  const kind = bytes && bytes.length > 0 ? reportKind(bytes) : null;
  if (!bytes || !kind) {
    showSnackBar(NOT_FOUND);
    return;
  }
  const name = fileNameForAccount(account, kind.extension, 'report' + kind.extension);
  if (!(await saveDocument(name, bytes, kind.mimeType))) showSnackBar(NOT_FOUND);
}
