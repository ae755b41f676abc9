import type { AppFileSystem, FileShareService, GallerySaver } from '../services';
import type { VirtualGallery } from '../virtual/virtual_gallery';
import { canMakeObjectUrls, downloadBlob } from './web_documents';

const isNetworkUrl = (source: string) => /^https?:\/\//i.test(source);
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The gallery of the web build is the virtual phone's: it keeps the album and shows the picture in the panel.
 * A picture of the app's files also goes to the browser's downloads, except under automation.
 */
export function createWebGallery(
  gallery: VirtualGallery,
  files: AppFileSystem,
  automated: boolean,
  record: (args: { source: string; album: string; saved: boolean }) => void,
): GallerySaver {
  return {
    async saveImage(source, album) {
      let saved = !gallery.fail;
      let url = isNetworkUrl(source) ? source : '';
      if (saved && !isNetworkUrl(source)) {
        try {
          const bytes = await files.readFile(source);
          if (canMakeObjectUrls()) {
            const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
            url = URL.createObjectURL(blob);
            if (!automated) downloadBlob(blob, fileName(source));
          }
        } catch {
          saved = false;
        }
      }
      record({ source, album, saved });
      if (saved) gallery.add({ album, source, url, at: Date.now() });
      return saved;
    },
  };
}

/** Web Share with files where the browser offers it (never under automation); the call is recorded either way. */
export function createWebFileShare(files: AppFileSystem, automated: boolean, record: (args: { paths: string[]; mimeType: string }) => void): FileShareService {
  return {
    async shareFiles(paths, mimeType) {
      record({ paths: [...paths], mimeType });
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (automated || !nav?.share || !nav.canShare) return;
      const shared = await Promise.all(paths.map(async (p) => new File([(await files.readFile(p)) as BlobPart], fileName(p), { type: mimeType })));
      if (!nav.canShare({ files: shared })) return;
      try {
        await nav.share({ files: shared });
      } catch (e) {
        // A dismissed sheet is not an error.
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
    },
  };
}
