import type { GeoPosition, PickedFile } from '../services';

/**
 * Opens the browser's own file chooser through a hidden <input type="file">. The browser gives the
 * file's name only, never its place on disk, so the name stands in for the path.
 */
export function pickFileWithInput(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: PickedFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, path: file.webkitRelativePath || file.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const FIX_TIMEOUT_MS = 10_000;

/** The browser's geolocation; null when it has none, is refused or takes too long. */
export function browserPosition(maximumAge: number): Promise<GeoPosition | null> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { maximumAge, timeout: FIX_TIMEOUT_MS },
    );
  });
}
