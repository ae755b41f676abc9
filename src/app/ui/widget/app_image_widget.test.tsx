/*
 * Checks how AppImageWidget picks a picture's type from its path and what it shows while a network
 * picture loads, once it has loaded and after it fails. The tests fire the load and error events
 * by hand, so nothing depends on a real download.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppImageWidget, imageTypeOf, ImageType } from './app_image_widget';

afterEach(cleanup);

describe('imageTypeOf', () => {
  // The ending decides, in either letter case. A query after it hides it: "pic.svg?v=2" does not
  // end in .svg and counts as a plain image, as does a path without an ending.
  it.each([
    ['lib/app/res/image/lottie/lottie_scan.json', ImageType.lottie],
    ['https://x.test/anim.JSON', ImageType.lottie],
    ['lib/app/res/image/svg/ic_back.SVG', ImageType.svg],
    ['https://x.test/pic.svgz', ImageType.svg],
    ['https://x.test/pic.png', ImageType.image],
    ['https://x.test/pic.svg?v=2', ImageType.image],
    ['https://x.test/picture', ImageType.image],
  ])('%s is %s', (image, type) => {
    expect(imageTypeOf(image)).toBe(type);
  });
});

describe('AppImageWidget from the network', () => {
  it('shows the spinner while a picture loads, then the picture', () => {
    const { container } = render(<AppImageWidget image="https://x.test/pic.png" isAsset={false} width={100} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://x.test/pic.png');
    // The img is in the page from the start, merely hidden, because it has to be there for its
    // load event to arrive.
    expect(img.style.visibility).toBe('hidden');
    expect(container.querySelector('.app-image-placeholder')).not.toBeNull();
    fireEvent.load(img);
    expect(img.style.visibility).toBe('visible');
    expect(container.querySelector('.app-image-placeholder')).toBeNull();
  });

  it.each([
    ['a raster picture shows the error icon', 'https://x.test/pic.png', true],
    ['an SVG picture leaves its box empty', 'https://x.test/pic.svg', false],
  ])('that fails: %s', (_name, url, icon) => {
    const { container } = render(<AppImageWidget image={url} isAsset={false} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // Both failures remove the img; the flag says whether an error icon takes its place, true for
    // the PNG and false for the SVG.
    expect(container.querySelector('.app-image-error') !== null).toBe(icon);
  });

  it('draws SVG pictures only through <img>, never as markup', () => {
    const { container } = render(<AppImageWidget image="https://x.test/evil.svg" isAsset={false} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://x.test/evil.svg');
    // The error icon and the spinner may be inline svg elements themselves, so the selector leaves
    // them out.
    expect(container.querySelector('svg:not(.app-image-error):not(.circular-progress svg)')).toBeNull();
  });
});
