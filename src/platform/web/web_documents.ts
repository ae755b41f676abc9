import type { DocumentExport } from '../services';

/**
 * Hands a file to the browser as a download. Without object URLs (jsdom) the call is only recorded.
 * The file name is only the suggested name of the download; the browser cleans it.
 */
export function createWebDocumentExport(record: (args: { fileName: string; mimeType: string; length: number }) => void): DocumentExport {
  return {
    async save(bytes, fileName, mimeType) {
      record({ fileName, mimeType, length: bytes.length });
      if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        // Some browsers start reading the URL only after the click handler returns.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
      }
    },
  };
}
