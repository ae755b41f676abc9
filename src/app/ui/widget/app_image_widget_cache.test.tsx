import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetServices, setServices, setServicesFactory, type ResolvedImage } from '../../../platform/services';
import { createWebServices } from '../../../platform/web/web_services';
import { resetVirtualDevice } from '../../../platform/virtual/virtual_device';
import { AppImageWidget } from './app_image_widget';

/** An image cache whose answers the test hands out by hand. */
function manualCache() {
  const waiting: Array<(answer: ResolvedImage) => void> = [];
  const release = vi.fn();
  setServices({ imageCache: { resolve: () => new Promise<ResolvedImage>((done) => waiting.push(done)) } });
  const answer = async (src: string) => {
    await act(async () => waiting.shift()!({ src, release }));
  };
  return { answer, release, waiting };
}

beforeEach(() => setServicesFactory(() => createWebServices(resetVirtualDevice())));
afterEach(() => {
  cleanup();
  resetServices();
});

describe('AppImageWidget through the image cache', () => {
  it.each(['https://x.test/pic.png', 'https://x.test/pic.svg'])(
    'draws %s from the resolved URL and releases it when it goes',
    async (url) => {
      const cache = manualCache();
      const view = render(<AppImageWidget image={url} isAsset={false} width={100} />);
      expect(view.container.querySelector('img')).toBeNull();
      expect(view.container.querySelector('.app-image-placeholder')).not.toBeNull();

      await cache.answer('blob:test/1');
      const img = view.container.querySelector('img')!;
      expect(img.getAttribute('src')).toBe('blob:test/1');
      fireEvent.load(img);
      expect(view.container.querySelector('.app-image-placeholder')).toBeNull();
      expect(cache.release).not.toHaveBeenCalled();

      view.unmount();
      expect(cache.release).toHaveBeenCalledTimes(1);
    },
  );

  it('releases an answer that arrives after the view has gone', async () => {
    const cache = manualCache();
    const view = render(<AppImageWidget image="https://x.test/pic.png" isAsset={false} />);
    view.unmount();
    await cache.answer('blob:test/late');
    expect(cache.release).toHaveBeenCalledTimes(1);
  });

  it('still shows the error icon when the resolved picture fails', async () => {
    const cache = manualCache();
    const view = render(<AppImageWidget image="https://x.test/pic.png" isAsset={false} />);
    await cache.answer('https://x.test/pic.png');
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('.app-image-error')).not.toBeNull();
  });

  it('loads straight from the network where nothing can be cached (jsdom has no Cache Storage)', async () => {
    const view = render(<AppImageWidget image="https://x.test/pic.png" isAsset={false} />);
    await act(async () => undefined);
    expect(view.container.querySelector('img')!.getAttribute('src')).toBe('https://x.test/pic.png');
  });
});
