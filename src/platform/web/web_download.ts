import type { HttpDownloader } from '../services';

function abortError(): DOMException {
  return new DOMException('The download was cancelled', 'AbortError');
}

/** The declared body size, or -1 when the header is missing or does not give the bytes the stream will yield. */
function declaredTotal(headers: Headers): number {
  const encoding = headers.get('content-encoding');
  // A compressed body's Content-Length counts the compressed bytes, not the ones the stream yields.
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return -1;
  const length = headers.get('content-length');
  if (length === null || !/^\s*\d+\s*$/.test(length)) return -1;
  return Number.parseInt(length, 10);
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let pos = 0;
  for (const c of chunks) {
    out.set(c, pos);
    pos += c.length;
  }
  return out;
}

/** GET with the body read as a stream, so that progress can be reported; the status is the caller's to judge. */
export function createFetchDownloader(fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)): HttpDownloader {
  return {
    async get(url, { onProgress, signal } = {}) {
      if (signal?.aborted) throw abortError();
      let response: Response;
      try {
        response = await fetchFn(url, { method: 'GET', redirect: 'follow', signal });
      } catch (error) {
        if (signal?.aborted) throw abortError();
        throw error;
      }
      const total = declaredTotal(response.headers);
      if (!response.body) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        onProgress?.(bytes.length, total);
        return { status: response.status, bytes };
      }
      const reader = response.body.getReader();
      // Not every stream is tied to the signal (a service worker's, a stub's): cancel it ourselves.
      const onAbort = () => void reader.cancel().catch(() => undefined);
      signal?.addEventListener('abort', onAbort, { once: true });
      const chunks: Uint8Array[] = [];
      let received = 0;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (signal?.aborted) throw abortError();
          if (done) break;
          chunks.push(value);
          received += value.length;
          onProgress?.(received, total >= 0 && received <= total ? total : -1);
        }
      } catch (error) {
        if (signal?.aborted) throw abortError();
        throw error;
      } finally {
        signal?.removeEventListener('abort', onAbort);
      }
      return { status: response.status, bytes: concat(chunks, received) };
    },
  };
}
