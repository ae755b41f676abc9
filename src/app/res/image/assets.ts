// Maps the app's picture paths ("lib/app/res/image/svg/ic_text.svg") to bundled files in this folder.
import { loadOnce } from '../../../framework/load_once';

const PREFIX = 'lib/app/res/image/';

// The start's script carries only what the splash draws; the map of every picture is a chunk that each
// later screen's chunk waits for, so a screen's pictures are in its first frame.
let urls: Readonly<Record<string, string>> = import.meta.glob<string>('./svg/splash_scan_first_frame.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

// Lazy so the animation data stays out of the initial chunk.
const lottieLoaders = import.meta.glob<unknown>('./lottie/*.json', { import: 'default' });

function toKey(path: string): string | undefined {
  return path.startsWith(PREFIX) ? `./${path.slice(PREFIX.length)}` : undefined;
}

/** Loads the URLs of every bundled picture, once; a failed fetch is tried again at the next call. */
export const loadAssetUrls: () => Promise<void> = loadOnce(() =>
  import('./asset_urls').then((chunk) => {
    urls = chunk.assetUrls;
  }),
);

/**
 * The bundled URL of a picture path, or undefined when no such asset ships. Until `loadAssetUrls` has
 * settled, only the splash's pictures are known.
 */
export function resolveAsset(path: string): string | undefined {
  const key = toKey(path);
  return key !== undefined && Object.hasOwn(urls, key) ? urls[key] : undefined;
}

/** The parsed Lottie animation of a path under lib/app/res/image/lottie/; rejects for any other path. */
export async function loadLottieJson(path: string): Promise<object> {
  const key = toKey(path);
  if (key === undefined || !Object.hasOwn(lottieLoaders, key)) {
    throw new Error(`No bundled animation: ${path}`);
  }
  const data = await lottieLoaders[key]();
  if (typeof data !== 'object' || data === null) {
    throw new Error(`Not an animation: ${path}`);
  }
  return data;
}
