/*
 * Runs the web image cache over an in-memory Cache Storage, a scripted fetch and a clock that
 * moves only when a test advances it. `setup` ties these together and keeps the blobs drawn and
 * the URLs revoked, so a test can tell a download from a stored copy by the fetch count and the
 * blob sizes. The cases go from fresh and stale entries to the fallbacks and the special road for
 * SVG.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebImageCache, IMAGE_CACHE_NAME, IMAGE_MAX_AGE_MS, type ImageCacheStorage } from './web_image_cache';

const URL_PNG = 'https://x.test/pic.png';
const HOUR = 3_600_000;

/** Cache Storage in memory, with the name each open asked for. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  const names: string[] = [];
  const storage: ImageCacheStorage = {
    async open(name) {
      names.push(name);
      return {
        // A response body can be read only once, so each match hands out a clone and the stored
        // one stays readable.
        match: async (url) => entries.get(url)?.clone(),
        put: async (url, response) => void entries.set(url, response),
      };
    },
  };
  return { storage, entries, names };
}

const picture = (bytes: number[], type = 'image/png') => new Response(Uint8Array.from(bytes), { headers: { 'Content-Type': type } });

/** A cache over fakes; `answers` are the fetch's results in turn (a Response, or an Error it rejects with). */
function setup(answers: Array<Response | Error>) {
  const store = fakeCaches();
  let clock = 1_000_000;
  const fetchFn = vi.fn(async () => {
    const next = answers.shift();
    // Running out of answers throws as a failed network would. The cache swallows that error, so
    // the tests count fetches to notice an unexpected one.
    if (!next || next instanceof Error) throw next ?? new Error('no answer');
    return next;
  });
  const blobs: Blob[] = [];
  const revoked: string[] = [];
  const cache = createWebImageCache({
    caches: store.storage,
    fetch: fetchFn,
    now: () => clock,
    // `push` returns the new length, so the numbers start at 1: `blob:test/3` stands for
    // `blobs[2]`.
    createObjectURL: (blob) => `blob:test/${blobs.push(blob)}`,
    revokeObjectURL: (url) => void revoked.push(url),
  });
  return { cache, store, fetchFn, blobs, revoked, advance: (ms: number) => (clock += ms) };
}

describe('web image cache', () => {
  it('downloads once, shares the download, and serves the stored copy within a day', async () => {
    const t = setup([picture([1, 2, 3])]);
    // Both calls start before either settles, so the second finds the first one's pending job.
    // They share the bytes, but each gets its own object URL, to be released separately.
    const [a, b] = await Promise.all([t.cache.resolve(URL_PNG), t.cache.resolve(URL_PNG)]);
    expect(t.fetchFn).toHaveBeenCalledTimes(1);
    expect(t.store.names[0]).toBe(IMAGE_CACHE_NAME);
    expect(t.store.entries.has(URL_PNG)).toBe(true);
    expect([a.src, b.src]).toEqual(['blob:test/1', 'blob:test/2']);

    // One millisecond below the limit is still fresh; the next test lands exactly on the limit,
    // which is already stale.
    t.advance(IMAGE_MAX_AGE_MS - 1);
    const again = await t.cache.resolve(URL_PNG);
    expect(t.fetchFn).toHaveBeenCalledTimes(1);
    expect(again.src).toBe('blob:test/3');
    expect(t.blobs[2].size).toBe(3);
    expect(t.blobs[2].type).toBe('image/png');

    again.release();
    again.release();
    expect(t.revoked).toEqual(['blob:test/3']);
  });

  it('fetches a stale entry again and stores the new bytes with the new time', async () => {
    const t = setup([picture([1]), picture([1, 2, 3, 4])]);
    await t.cache.resolve(URL_PNG);
    t.advance(IMAGE_MAX_AGE_MS);
    await t.cache.resolve(URL_PNG);
    expect(t.fetchFn).toHaveBeenCalledTimes(2);
    expect(t.blobs[1].size).toBe(4);

    // The age now counts from the second fetch, one hour short of the limit. Had the old time been
    // kept, the entry would be stale and a third fetch would show in the count.
    t.advance(IMAGE_MAX_AGE_MS - HOUR);
    await t.cache.resolve(URL_PNG);
    expect(t.fetchFn).toHaveBeenCalledTimes(2);
    expect(t.blobs[2].size).toBe(4);
  });

  it.each([
    ['the network fails (or CORS refuses)', new TypeError('Failed to fetch')],
    ['the server answers 404', new Response('missing', { status: 404, headers: { 'Content-Type': 'image/png' } })],
    ['the body is no picture', picture([60, 104], 'text/html')],
  ])('when %s: the original URL with nothing stored, or the stale copy', async (_what, failure) => {
    // The same failure object serves both setups. That works for the responses because the cache
    // turns them down by status or type before reading the body.
    const t = setup([failure]);
    expect(await t.cache.resolve(URL_PNG)).toMatchObject({ src: URL_PNG });
    expect(t.store.entries.size).toBe(0);
    expect(t.blobs).toHaveLength(0);

    const stale = setup([picture([9, 9]), failure]);
    await stale.cache.resolve(URL_PNG);
    stale.advance(IMAGE_MAX_AGE_MS + HOUR);
    const served = await stale.cache.resolve(URL_PNG);
    expect(stale.fetchFn).toHaveBeenCalledTimes(2);
    // The first resolve drew `blob:test/1`; the stale two-byte copy is drawn as the second blob.
    expect(served.src).toBe('blob:test/2');
    expect(stale.blobs[1].size).toBe(2);
  });

  it.each([
    ['a browser without Cache Storage', URL_PNG, { caches: undefined }],
    ['a Cache Storage that refuses to open', URL_PNG, { caches: { open: () => Promise.reject(new DOMException('no', 'SecurityError')) } }],
    ['a URL that is not http(s)', 'data:image/png;base64,AAAA', {}],
  ])('%s gives the original URL without fetching', async (_what, url, deps) => {
    const fetchFn = vi.fn(async () => picture([1]));
    // `deps` is spread last, so an explicit `caches: undefined` replaces the fake storage instead
    // of leaving it in place.
    const cache = createWebImageCache({ caches: fakeCaches().storage, fetch: fetchFn, createObjectURL: () => 'blob:x', ...deps });
    expect((await cache.resolve(url)).src).toBe(url);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('gives an SVG as a data: URL, not an object URL that would carry the app origin', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    // The charset parameter is cut off before the type is compared, so this still counts as an
    // SVG.
    const t = setup([new Response(svg, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' } })]);
    const { src } = await t.cache.resolve('https://x.test/pic.svg');
    expect(src.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(atob(src.slice(src.indexOf(',') + 1))).toBe(svg);
    expect(t.blobs).toHaveLength(0);
  });
});
