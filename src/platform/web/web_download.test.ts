/*
 * Drives the fetch downloader with fetch functions passed in by each test, so no request goes out.
 * `streamed` builds the responses, and its chunk boundaries decide how often progress is reported.
 * The second group checks the MIME look-up as a plain table of names and expected types.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupMimeType } from '../mime_type';
import { createFetchDownloader } from './web_download';

/** A response whose body arrives in the given chunks; `hold` keeps the stream open after them. */
function streamed(chunks: number[][], headers: Record<string, string>, status = 200, hold = false): Response {
  let i = 0;
  // The stream calls `pull` when it wants more, one chunk per call. With `hold`, the promise that
  // never settles leaves the next read waiting until the reader is cancelled.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(Uint8Array.from(chunks[i++]));
      else if (!hold) controller.close();
      else return new Promise(() => undefined);
    },
  });
  return new Response(body, { status, headers });
}

describe('fetch downloader', () => {
  it('reports progress per chunk and gives the body with the status as it came', async () => {
    const fetchFn = vi.fn(async () => streamed([[1, 2, 3], [4, 5, 6, 7], [8, 9]], { 'Content-Length': '9' }, 404));
    const progress: Array<[number, number]> = [];
    const result = await createFetchDownloader(fetchFn).get('https://example.com/missing', { onProgress: (r, t) => progress.push([r, t]) });
    expect(result.status).toBe(404);
    expect(Array.from(result.bytes)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(progress).toEqual([
      [3, 9],
      [7, 9],
      [9, 9],
    ]);
  });

  it.each([
    ['no Content-Length', {}],
    ['a compressed body', { 'Content-Length': '2', 'Content-Encoding': 'gzip' }],
  ])('reports the total as -1 for %s', async (_what, headers) => {
    // The gzip case declares 2 bytes but yields 3. Going by the length alone, the first chunk
    // would report 2, since 1 <= 2; the encoding must rule the total out from the start.
    const progress: number[] = [];
    await createFetchDownloader(async () => streamed([[1], [2, 3]], headers)).get('u', { onProgress: (_r, t) => progress.push(t) });
    expect(progress).toEqual([-1, -1]);
  });

  it('rejects with an AbortError when cancelled mid-body, and before the start', async () => {
    const controller = new AbortController();
    const download = createFetchDownloader(async () => streamed([[1, 2]], { 'Content-Length': '100' }, 200, true));
    // Aborting from the first progress call leaves the loop facing a read that would never finish.
    // The abort listener cancels the reader, and the signal is checked before `done`, so the two
    // bytes received are not returned as a complete file.
    const running = download.get('u', { signal: controller.signal, onProgress: () => controller.abort() });
    await expect(running).rejects.toMatchObject({ name: 'AbortError' });

    // The controller is still aborted from above, so `get` must throw before it calls fetch.
    const fetchFn = vi.fn();
    await expect(createFetchDownloader(fetchFn).get('u', { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('rejects on a network error', async () => {
    const failed = new TypeError('Failed to fetch');
    // `toBe` asks for the very same error object: without an abort, the failure passes through
    // unwrapped.
    await expect(createFetchDownloader(async () => Promise.reject(failed)).get('u', {})).rejects.toBe(failed);
  });
});

describe('MIME look-up', () => {
  it.each([
    ['report.pdf', 'application/pdf'],
    ['https://example.com/files/Photo.JPG', 'image/jpeg'],
    ['https://example.com/app.apk', 'application/vnd.android.package-archive'],
    ['https://example.com/download', undefined],
    ['https://example.com/report.pdf?x=1', undefined],
    ['notes.unknownext', undefined],
  ])('%s → %s', (name, type) => {
    expect(lookupMimeType(name)).toBe(type);
  });
});
