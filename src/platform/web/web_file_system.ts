/*
 * Keeps the app's files under a virtual `/DOCUMENTS` root and passes the work to the Capacitor
 * file service. Paths go through `documentsPath`, which checks them and makes them relative, and
 * contents cross as base64 because the service takes text.
 */
import type { AppFileSystem } from '../services';

// The file service keeps the files of the web build in IndexedDB; it loads with its first use.
const loadFilesystem = () => import('@capacitor/filesystem');

const DOCUMENTS_ROOT = '/DOCUMENTS';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes every byte as an argument, and engines limit how many a call may have, so the
  // bytes go in slices of 32,768. An array of 100,000 bytes takes four.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A path under the documents directory, as the file service addresses it. */
function documentsPath(path: string): string {
  // The slash in the prefix keeps out siblings such as `/DOCUMENTS2/a`.
  if (path !== DOCUMENTS_ROOT && !path.startsWith(`${DOCUMENTS_ROOT}/`)) throw new Error(`Not a path of the app's documents: ${path}`);
  const relative = path.slice(DOCUMENTS_ROOT.length).replace(/^\/+|\/+$/g, '');
  // Whole steps are compared, so `a..b` is a valid name while `a/../b` is refused.
  if (relative.split('/').some((step) => step === '..' || step === '.')) throw new Error(`Not a path of the app's documents: ${path}`);
  return relative;
}

export function createWebFileSystem(record: (method: string, args: unknown) => void): AppFileSystem {
  return {
    async documentsDirectory() {
      return DOCUMENTS_ROOT;
    },
    async createDirectory(path) {
      const { Filesystem, Directory } = await loadFilesystem();
      const relative = documentsPath(path);
      record('createDirectory', { path });
      // The root itself becomes the empty path, and there is nothing to create for it.
      if (relative === '') return;
      // A rejected `stat` counts as "not there". Looking first lets a caller ask for the same
      // directory repeatedly, as `mkdir` refuses one that exists.
      const exists = await Filesystem.stat({ path: relative, directory: Directory.Documents }).then(
        () => true,
        () => false,
      );
      if (!exists) await Filesystem.mkdir({ path: relative, directory: Directory.Documents, recursive: true });
    },
    async writeFile(path, bytes) {
      const { Filesystem, Directory } = await loadFilesystem();
      await Filesystem.writeFile({ path: documentsPath(path), directory: Directory.Documents, data: base64Of(bytes) });
      record('writeFile', { path, length: bytes.length });
    },
    async readFile(path) {
      const { Filesystem, Directory } = await loadFilesystem();
      const { data } = await Filesystem.readFile({ path: documentsPath(path), directory: Directory.Documents });
      return typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}
