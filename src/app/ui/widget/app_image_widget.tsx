import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { AnimationItem } from 'lottie-web';
import { u } from '../../../framework';
import { afterFirstLoads, loadLater } from '../../../framework/load_order';
import type { ResolvedImage } from '../../../platform/services';
import { ImageCacheContext } from './image_cache_context';
import { loadLottieJson, resolveAsset } from '../../res/image/assets';
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../theme/css_gradient';
import { CircularProgress } from './circular_progress';
import { cssLength, type Length } from './edge_insets';

// Kept, so that the browser keeps the parsed pictures for the screens that draw them next.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and parses asset pictures ahead of the screen that draws them: an SVG's first use parses its
 * document on the main thread, which would otherwise hold up that screen's first frames.
 */
export function warmPictures(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    const src = resolveAsset(path);
    if (src === undefined || warmed.has(src)) continue;
    const picture = new Image();
    picture.src = src;
    picture.decode().catch(() => undefined);
    warmed.set(src, picture);
  }
}

/**
 * True where the pictures are not in view yet (a tab not yet shown): their asset pictures are fetched after
 * what the screen loads first (`loadLater`), or as soon as this turns false.
 */
export const PicturesLater = createContext(false);

/** Whether an asset picture may be fetched now: at once, unless it sits where `PicturesLater` holds. */
function useFetchNow(isAsset: boolean): boolean {
  const later = useContext(PicturesLater) && isAsset;
  const [released, setReleased] = useState(!later);
  // Once fetched, a picture stays, also when its tab is hidden again.
  if (!later && !released) setReleased(true);
  useEffect(() => {
    if (!later || released) return;
    return loadLater(() => setReleased(true));
  }, [later, released]);
  return released || !later;
}

/** The kind of picture. */
export enum ImageType {
  image = 'image',
  svg = 'svg',
  lottie = 'lottie',
}

/** The kind from the ending: only the last five characters count, so a query string hides the ending. */
export function imageTypeOf(image: string): ImageType {
  const tail = image.slice(-5).toLowerCase();
  if (tail.includes('.json')) return ImageType.lottie;
  if (tail.includes('.svg')) return ImageType.svg;
  return ImageType.image;
}

/** How a picture fills its box. */
type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

export interface AppImageWidgetProps {
  /** An asset path ("lib/app/res/image/svg/ic_back.svg") or a URL. */
  image: string;
  isAsset: boolean;
  fit?: BoxFit;
  width?: Length;
  height?: Length;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** An animation's first frame: an asset picture of the animation's size, drawn as the player draws it until it has loaded. */
  poster?: { image: string; width: number; height: number };
}

const ACCENT = colorToCss(AppColor.accent);

const objectFit = (fit: BoxFit): CSSProperties['objectFit'] => (fit === 'scaleDown' ? 'scale-down' : fit);

const aspectRatioOf = (fit: BoxFit): string =>
  fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : 'xMidYMid meet';

/** The small spinner shown while a network picture loads. */
const Placeholder = () => (
  <span
    className="app-image-placeholder"
    style={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
    }}
  >
    <CircularProgress size={u(20)} strokeWidth={2} color={ACCENT} />
  </span>
);

/** Shown where a picture could not be loaded. */
const ImageErrorIcon = () => (
  <svg
    className="app-image-error"
    viewBox="0 0 24 24"
    width={u(24)}
    height={u(24)}
    role="img"
    aria-label="error"
    style={{ width: u(24), height: u(24), flex: 'none' }}
  >
    <circle cx="12" cy="12" r="10" fill={colorToCss(AppColor.grey)} />
    <rect x="11" y="6.5" width="2" height="7" rx="1" fill="#000" />
    <circle cx="12" cy="16.5" r="1.2" fill="#000" />
  </svg>
);

type LoadState = 'loading' | 'ready' | 'error';

const boxStyle = (width: Length | undefined, height: Length | undefined): CSSProperties => ({
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: cssLength(width),
  height: cssLength(height),
  maxWidth: '100%',
});

/** The URL to draw a network picture from, held for as long as the view shows it; undefined while it is being looked up. */
function useNetworkSource(image: string, network: boolean): string | undefined {
  const shared = useContext(ImageCacheContext);
  const [cache] = useState(() => (network ? shared : undefined));
  const [src, setSrc] = useState(() => (network && !cache ? image : undefined));
  useEffect(() => {
    if (!cache) return;
    let cancelled = false;
    let held: ResolvedImage | undefined;
    cache.resolve(image).then(
      (resolved) => {
        if (cancelled) {
          resolved.release();
          return;
        }
        held = resolved;
        setSrc(resolved.src);
      },
      () => {
        if (!cancelled) setSrc(image);
      },
    );
    return () => {
      cancelled = true;
      held?.release();
    };
  }, [cache, image]);
  return src;
}

/** Raster and SVG pictures. SVG from anywhere is drawn through <img>, so its markup never runs code. */
const Picture = ({ image, isAsset, fit, width, height, alt = '', className, style }: AppImageWidgetProps) => {
  const svg = imageTypeOf(image) === ImageType.svg;
  const networkSrc = useNetworkSource(image, !isAsset);
  const fetchNow = useFetchNow(isAsset);
  const src = isAsset ? (fetchNow ? resolveAsset(image) : undefined) : networkSrc;
  const [state, setState] = useState<LoadState>(isAsset ? 'ready' : 'loading');
  const ref = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    // A picture already in the browser's cache may have finished before React listened.
    const el = ref.current;
    if (!isAsset && el?.complete && el.naturalWidth > 0) setState('ready');
  }, [isAsset, src]);

  if (!isAsset && src === undefined && state !== 'error') {
    return (
      <span className={className} style={{ ...boxStyle(width, height), ...style }}>
        <Placeholder />
      </span>
    );
  }
  if (src === undefined || state === 'error') {
    // A missing SVG leaves its box empty; a raster picture shows the error icon.
    return (
      <span className={className} style={{ ...boxStyle(width, height), ...style }}>
        {!svg && <ImageErrorIcon />}
      </span>
    );
  }
  const resolvedFit = fit ?? (svg ? 'contain' : 'scaleDown');
  const img = (
    <img
      ref={ref}
      src={src}
      alt={alt}
      draggable={false}
      decoding="async"
      onLoad={isAsset ? undefined : () => setState('ready')}
      onError={isAsset ? undefined : () => setState('error')}
      className={isAsset ? className : undefined}
      style={{
        display: 'block',
        width: cssLength(width),
        height: cssLength(height),
        maxWidth: '100%',
        objectFit: objectFit(resolvedFit),
        visibility: state === 'ready' ? 'visible' : 'hidden',
        ...(isAsset ? style : undefined),
      }}
    />
  );
  if (isAsset) return img;
  return (
    <span className={className} style={{ ...boxStyle(width, height), ...style }}>
      {img}
      {state === 'loading' && <Placeholder />}
    </span>
  );
};

/** Lottie animations through the light player, which evaluates no expressions from the data. */
const LottiePicture = ({ image, isAsset, fit, width, height, className, style, poster }: AppImageWidgetProps) => {
  const ref = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');
  const resolvedFit = fit ?? 'contain';

  useEffect(() => {
    let cancelled = false;
    let animation: AnimationItem | undefined;
    const fail = () => {
      if (!cancelled) setState('error');
    };
    (async () => {
      // The player is large: on a slow network the screens a tap opens next come first (the poster shows).
      await afterFirstLoads();
      if (cancelled) return;
      const [{ default: lottie }, data] = await Promise.all([
        import('lottie-web/build/player/lottie_light'),
        isAsset ? loadLottieJson(image) : Promise.resolve(undefined),
      ]);
      const container = ref.current;
      if (cancelled || !container) return;
      const common = {
        container,
        renderer: 'svg' as const,
        loop: true,
        autoplay: true,
        rendererSettings: { preserveAspectRatio: aspectRatioOf(resolvedFit) },
      };
      if (data) {
        // The player completes the data in place; the loaded module is shared.
        animation = lottie.loadAnimation({ ...common, animationData: structuredClone(data) });
        // At once: no frame may show the poster and the player's picture together.
        flushSync(() => setState('ready'));
      } else {
        animation = lottie.loadAnimation({ ...common, path: image });
        animation.addEventListener('DOMLoaded', () => {
          if (!cancelled) setState('ready');
        });
        animation.addEventListener('data_failed', fail);
      }
    })().catch(fail);
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [image, isAsset, resolvedFit]);

  // A network animation plays at the size the layout gives it once loaded; the given size is for loading only.
  const sized = isAsset || state !== 'ready';
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        flex: 'none',
        maxWidth: '100%',
        width: sized ? cssLength(width) : undefined,
        height: sized ? cssLength(height) : undefined,
        display: state === 'error' ? 'inline-flex' : 'block',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {/* The player adds its picture here; the poster is the same kind of box, so nothing moves when it does. */}
      <div ref={ref} style={{ width: '100%', height: '100%', display: state === 'error' ? 'none' : 'block' }}>
        {poster !== undefined && state === 'loading' && (
          <svg
            className="app-image-poster"
            viewBox={`0 0 ${poster.width} ${poster.height}`}
            width={poster.width}
            height={poster.height}
            preserveAspectRatio={aspectRatioOf(resolvedFit)}
            style={{ width: '100%', height: '100%' }}
            aria-hidden="true"
          >
            <image href={resolveAsset(poster.image)} width={poster.width} height={poster.height} />
          </svg>
        )}
      </div>
      {!isAsset && state === 'loading' && <Placeholder />}
      {state === 'error' && <ImageErrorIcon />}
    </div>
  );
};

/** A picture from the app's assets or the network, drawn by the kind its name ends with. */
export const AppImageWidget = (props: AppImageWidgetProps) => {
  // A new source starts a new load.
  const key = `${props.isAsset ? 'asset' : 'url'}:${props.image}`;
  return imageTypeOf(props.image) === ImageType.lottie ? (
    <LottiePicture key={key} {...props} />
  ) : (
    <Picture key={key} {...props} />
  );
};
