import type { ImageCache, ResolvedImage } from '../services';

export const IMAGE_CACHE_NAME = 'ImageCacheKey';
/** An entry goes stale this long after it was fetched. */
export const IMAGE_MAX_AGE_MS = 86_400_000;
const STORED_AT = 'X-Image-Stored-At';
const SVG = 'image/svg+xml';
const OCTET = 'application/octet-stream';
const HTTP = /^https?:\/\//i;

/** The part of the Cache Storage API used here. */
export interface ImageCacheStorage {
  open(name: string): Promise<{
    match(url: string): Promise<Response | undefined>;
    put(url: string, response: Response): Promise<void>;
  }>;
}

/** What the browser gives by default; tests hand in fakes. `caches: undefined` is a browser without Cache Storage. */
export interface WebImageCacheDeps {
  caches?: ImageCacheStorage;
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  now?: () => number;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
}

interface Entry {
  bytes: ArrayBuffer;
  type: string;
}

const noop = () => undefined;

/** The stored type: a picture type as given, or octet-stream (the <img> recognises raster bytes itself); other bodies are no pictures. */
function pictureType(header: string | null): string | undefined {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  if (type.startsWith('image/')) return type;
  if (type === '' || type === OCTET) return OCTET;
  return undefined;
}

function base64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function read(stored: Response): Promise<Entry> {
  return { bytes: await stored.arrayBuffer(), type: stored.headers.get('content-type') ?? OCTET };
}

function fromGlobals(): Required<Pick<WebImageCacheDeps, 'fetch' | 'now'>> & WebImageCacheDeps {
  const hasObjectUrls = typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';
  return {
    caches: typeof caches === 'undefined' ? undefined : caches,
    fetch: (url, init) => globalThis.fetch(url, init),
    now: () => Date.now(),
    createObjectURL: hasObjectUrls ? (blob) => URL.createObjectURL(blob) : undefined,
    revokeObjectURL: hasObjectUrls ? (url) => URL.revokeObjectURL(url) : undefined,
  };
}

/**
 * Network pictures in the Cache Storage under "ImageCacheKey", each with the time it was fetched.
 * Whatever cannot be cached (no Cache Storage, a failed or cross-origin fetch without CORS, a non-2xx answer)
 * resolves to the URL itself, so the <img> loads it as it would without the cache.
 */
export function createWebImageCache(deps: WebImageCacheDeps = {}): ImageCache {
  const d = { ...fromGlobals(), ...deps };
  const { caches: storage, fetch: fetchFn, now, createObjectURL, revokeObjectURL = noop } = d;
  let opened: ReturnType<ImageCacheStorage['open']> | undefined;
  const pending = new Map<string, Promise<Entry | undefined>>();

  async function download(url: string): Promise<Entry | undefined> {
    const response = await fetchFn(url, { mode: 'cors', credentials: 'same-origin', redirect: 'follow' });
    const type = pictureType(response.headers.get('content-type'));
    if (!response.ok || !type) return undefined;
    return { bytes: await response.arrayBuffer(), type };
  }

  async function load(url: string): Promise<Entry | undefined> {
    const cache = await (opened ??= storage!.open(IMAGE_CACHE_NAME));
    const hit = await cache.match(url).catch(() => undefined);
    const age = hit ? now() - Number(hit.headers.get(STORED_AT)) : NaN;
    if (hit && age >= 0 && age < IMAGE_MAX_AGE_MS) return read(hit);
    const fresh = await download(url).catch(() => undefined);
    if (fresh) {
      const stored = new Response(fresh.bytes, { headers: { 'Content-Type': fresh.type, [STORED_AT]: String(now()) } });
      // A full disk still leaves the picture to draw.
      await cache.put(url, stored).catch(noop);
      return fresh;
    }
    // A stale copy is better than none while the network fails.
    return hit ? read(hit) : undefined;
  }

  /** Views showing the same picture at once share one download. */
  function loadShared(url: string): Promise<Entry | undefined> {
    let job = pending.get(url);
    if (!job) {
      job = load(url).finally(() => pending.delete(url));
      pending.set(url, job);
    }
    return job;
  }

  function draw(entry: Entry): ResolvedImage {
    // An object URL would carry the app's origin, so an SVG opened on its own could run its scripts as the app;
    // a data: URL has no origin of its own.
    if (entry.type === SVG) return { src: `data:${SVG};base64,${base64(entry.bytes)}`, release: noop };
    const src = createObjectURL!(new Blob([entry.bytes], { type: entry.type }));
    let released = false;
    return {
      src,
      release() {
        if (released) return;
        released = true;
        revokeObjectURL(src);
      },
    };
  }

  return {
    async resolve(url) {
      const original: ResolvedImage = { src: url, release: noop };
      if (!HTTP.test(url) || !storage || !createObjectURL) return original;
      try {
        const entry = await loadShared(url);
        return entry ? draw(entry) : original;
      } catch {
        return original;
      }
    },
  };
}
