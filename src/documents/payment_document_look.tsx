import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BUTTON_BLUE } from '../look/page_look';

// What the receipt and challan screens share: their rows, their download button, and
// writing their documents.

/** A label on the left and its value on the right, in bold. */
export function DocumentRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** "Download PDF" at the card's bottom right; the same text in both languages. */
export function DownloadPdfButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.download}>
      <Text style={styles.downloadText}>Download PDF</Text>
    </Pressable>
  );
}

type DocumentsModule = typeof import('./payment_documents');

/**
 * Builds a document and writes it under its file name, replacing an earlier one, then
 * opens it. The PDF writer is loaded here, on first use. A failure shows nothing.
 */
export async function savePaymentDocument(
  kind: 'receipt' | 'challan',
  build: (documents: DocumentsModule) => Promise<Uint8Array>,
): Promise<boolean> {
  try {
    const documents = await import('./payment_documents');
    const bytes = await build(documents);
    const { saveDocument } = await import('./save_document');
    const name = kind === 'receipt' ? documents.RECEIPT_FILE_NAME : documents.CHALLAN_FILE_NAME;
    return await saveDocument(name, bytes, documents.PDF_MIME_TYPE);
  } catch (error) {
    console.log('Error occurred: ' + String(error));
    return false;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 10, gap: 12 },
  label: { flexShrink: 0, maxWidth: '45%', color: '#000', fontSize: 14 },
  value: { flex: 1, textAlign: 'right', fontWeight: 'bold', color: '#000', fontSize: 14 },
  download: {
    alignSelf: 'flex-end',
    marginTop: 16,
    backgroundColor: BUTTON_BLUE,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  downloadText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
