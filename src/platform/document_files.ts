/*
 * Saves a document in the app's documents folder and hands it to the system: a view intent on
 * Android, the share sheet elsewhere. saveAndOpen checks the name, creates and fills the file,
 * then waits for the hand-over; a failure at any step becomes false.
 */
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { DocumentFilesLayer } from './document_files.types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our content URI.
const GRANT_READ = 1;

function isPlainFileName(name: string): boolean {
  // Both kinds of slash and the NUL character are refused: 'bill.pdf' passes, 'sub/bill.pdf' does
  // not.
  return name !== '' && name !== '.' && name !== '..' && !/[\\/\u0000]/.test(name);
}

export const documentFiles = {
  async saveAndOpen(name, bytes, mimeType) {
    try {
      // A plain name only, so the file always lands in the documents folder.
      if (!isPlainFileName(name)) return false;
      const file = new File(Paths.document, name);
      file.create({ overwrite: true });
      file.write(bytes);
      if (Platform.OS === 'android') {
        // The viewer is another app, so it gets a content URI with a read grant instead of the
        // private file path.
        await startActivityAsync('android.intent.action.VIEW', {
          data: file.contentUri,
          type: mimeType,
          flags: GRANT_READ,
        });
      } else {
        await shareAsync(file.uri, { mimeType });
      }
      return true;
    } catch (error) {
      console.log('Error occurred: ', error);
      return false;
    }
  },
} satisfies DocumentFilesLayer;

/**
 * The method uses no this, so it also works detached from the object.
 */
export const saveAndOpen = documentFiles.saveAndOpen;
