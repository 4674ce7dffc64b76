import type { DocumentFilesLayer } from './document_files.types';

// The browser keeps no app folder: the document becomes a download under its name.
export const documentFiles = {
  async saveAndOpen(name, bytes, mimeType) {
    try {
      if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
      // Copy into a plain ArrayBuffer: a view over a shared or larger buffer would
      // otherwise carry foreign bytes into the file.
      const blob = new Blob([bytes.slice().buffer as ArrayBuffer], { type: mimeType });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The click starts the download synchronously; the URL may go once it has.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return true;
    } catch (error) {
      console.log('Error occurred: ', error);
      return false;
    }
  },
} satisfies DocumentFilesLayer;

export const saveAndOpen = documentFiles.saveAndOpen;
