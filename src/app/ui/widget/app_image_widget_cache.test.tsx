/*
 * Checks how AppImageWidget gets, shows and gives back the URL that an image cache resolves for a
 * network picture. Each view is rendered under a provider carrying the module's `cache` variable,
 * which manualCache swaps for one whose lookups wait for the test. So manualCache has to run
 * before render, and answer after it.
 */
import { act, cleanup, fireEvent, render as renderBare } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache, ResolvedImage } from '../../../platform/services';
import { createWebImageCache } from '../../../platform/web/web_image_cache';
import { AppImageWidget } from './app_image_widget';
import { ImageCacheContext } from './image_cache_context';

/**
 * Read when render is called, so assigning it later does not reach a view that is already mounted.
 */
let cache: ImageCache = createWebImageCache();
const render = (ui: ReactNode) => renderBare(<ImageCacheContext.Provider value={cache}>{ui}</ImageCacheContext.Provider>);

/** An image cache whose answers the test hands out by hand. */
function manualCache() {
  const waiting: Array<(answer: ResolvedImage) => void> = [];
  const release = vi.fn();
  // Parks each lookup's resolver, which keeps the view without a URL until the test answers.
  cache = { resolve: () => new Promise<ResolvedImage>((done) => waiting.push(done)) };
  const answer = async (src: string) => {
    // The oldest lookup is answered first, and the async act lets the view's promise callback and
    // state update finish. Calling this with no lookup waiting throws.
    await act(async () => waiting.shift()!({ src, release }));
  };
  return { answer, release, waiting };
}

afterEach(() => {
  cleanup();
  // Without this the next test would inherit a hand-driven cache whose lookups nobody answers.
  cache = createWebImageCache();
});

describe('AppImageWidget through the image cache', () => {
  it.each(['https://x.test/pic.png', 'https://x.test/pic.svg'])(
    'draws %s from the resolved URL and releases it when it goes',
    async (url) => {
      const manual = manualCache();
      const view = render(<AppImageWidget image={url} isAsset={false} width={100} />);
      expect(view.container.querySelector('img')).toBeNull();
      expect(view.container.querySelector('.app-image-placeholder')).not.toBeNull();

      await manual.answer('blob:test/1');
      const img = view.container.querySelector('img')!;
      expect(img.getAttribute('src')).toBe('blob:test/1');
      // The load event is fired by hand; until it comes the img is hidden and the spinner stays.
      fireEvent.load(img);
      expect(view.container.querySelector('.app-image-placeholder')).toBeNull();
      expect(manual.release).not.toHaveBeenCalled();

      view.unmount();
      expect(manual.release).toHaveBeenCalledTimes(1);
    },
  );

  it('releases an answer that arrives after the view has gone', async () => {
    const manual = manualCache();
    const view = render(<AppImageWidget image="https://x.test/pic.png" isAsset={false} />);
    // Nothing is held yet, so unmounting only marks the lookup as cancelled; the late answer is
    // then released as it arrives.
    view.unmount();
    await manual.answer('blob:test/late');
    expect(manual.release).toHaveBeenCalledTimes(1);
  });

  it('still shows the error icon when the resolved picture fails', async () => {
    const manual = manualCache();
    const view = render(<AppImageWidget image="https://x.test/pic.png" isAsset={false} />);
    await manual.answer('https://x.test/pic.png');
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('.app-image-error')).not.toBeNull();
  });

  it('loads straight from the network where nothing can be cached (jsdom has no Cache Storage)', async () => {
    const view = render(<AppImageWidget image="https://x.test/pic.png" isAsset={false} />);
    // The lookup settles asynchronously even when it ends in the plain URL, so the img exists only
    // after this.
    await act(async () => undefined);
    expect(view.container.querySelector('img')!.getAttribute('src')).toBe('https://x.test/pic.png');
  });
});
