import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ts, u } from '../../../framework';
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../theme/css_gradient';
import { AppImageWidget } from './app_image_widget';
import { AppTouchable } from './app_touchable';
import type { EdgeInsets } from './edge_insets';
import { svg } from '../../res/image/asset_paths';

export interface AppInfoRowProps {
  /** An asset path of the leading icon; "" shows none. */
  icon?: string;
  /** Replaces the icon. */
  leading?: ReactNode;
  title?: string;
  /**
   * Missing or "" draws no subtitle, though the small gap under the title stays.
   */
  subtitle?: string;
  /**
   * Has an effect only together with showTrailing.
   */
  trailingIcon?: string;
  /**
   * Without it the row is drawn but disabled, as AppTouchable treats an undefined handler.
   */
  onTap?: () => void;
  /** Without it the trailing icon is shown but inert, and a tap on it taps the row. */
  onTapTrailing?: () => void;
  showTrailing?: boolean;
  padding?: EdgeInsets;
}

interface Fit {
  line: HTMLElement;
  fontSize: number;
  /** The shrink last written (1: the full size). */
  scale: number;
  /** The width of the line's box it was last fitted to; undefined until it is fitted. */
  room?: number;
}

const fits = new WeakMap<Element, Fit>();

function shrinkOf(natural: number, room: number): number {
  return natural > room && room > 0 ? Math.floor((room / natural) * 1000) / 1000 : 1;
}

function writeScale(fit: Fit, scale: number): void {
  fit.scale = scale;
  fit.line.style.fontSize = scale === 1 ? ts(fit.fontSize) : `calc(${ts(fit.fontSize)} * ${scale})`;
}

/**
 * Fits the lines whose boxes were laid out anew. Called with the boxes the browser has just laid out, so the
 * widths read are already known: the lines cost no layout of their own. Every width is read before any size
 * is written; only a line already shrunk is measured again at its full size (one layout for all of them).
 */
function fitBoxes(boxes: readonly { box: Element; width: number }[]): void {
  const due = boxes.flatMap(({ box, width }) => {
    const fit = fits.get(box);
    return fit && (fit.room === undefined || Math.abs(width - fit.room) > 0.5) ? [{ fit, room: width }] : [];
  });
  const fresh = due.filter(({ fit }) => fit.scale === 1);
  const shrunk = due.filter(({ fit }) => fit.scale !== 1);
  const natural = fresh.map(({ fit }) => fit.line.getBoundingClientRect().width);
  fresh.forEach(({ fit, room }, i) => {
    fit.room = room;
    const scale = shrinkOf(natural[i], room);
    if (scale !== 1) writeScale(fit, scale);
  });
  for (const { fit } of shrunk) writeScale(fit, 1);
  const full = shrunk.map(({ fit }) => fit.line.getBoundingClientRect().width);
  shrunk.forEach(({ fit, room }, i) => {
    fit.room = room;
    writeScale(fit, shrinkOf(full[i], room));
  });
}

// One observer for every line: the browser reports all the boxes it laid out in one call, after layout.
let observer: ResizeObserver | undefined;
function observeBox(box: Element): () => void {
  if (typeof ResizeObserver === 'undefined') {
    fitBoxes([{ box, width: box.clientWidth }]);
    return () => undefined;
  }
  observer ??= new ResizeObserver((entries) => fitBoxes(entries.map((e) => ({ box: e.target, width: e.contentRect.width }))));
  observer.observe(box);
  return () => observer?.unobserve(box);
}

/** One line of text shrunk to fit its width, never enlarged. */
const FitLine = ({ text, fontSize, color }: { text: string; fontSize: number; color: string }) => {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    // Fitted after the browser's next layout, before that frame is painted.
    const fit: Fit = { line, fontSize, scale: 1 };
    fits.set(box, fit);
    writeScale(fit, 1);
    const stop = observeBox(box);
    return () => {
      stop();
      fits.delete(box);
    };
  }, [text, fontSize]);

  return (
    <div ref={outer} style={{ width: '100%', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <span ref={inner} className="app-info-row-title" style={{ fontSize: ts(fontSize), color, fontWeight: 400, lineHeight: 1.25 }}>
        {text}
      </span>
    </div>
  );
};

/** A list row, tappable where it has `onTap` (else information only): icon, title with an optional subtitle, and an optional trailing icon. */
export const AppInfoRow = ({
  icon,
  leading,
  title = '',
  subtitle,
  trailingIcon = svg('ic_move.svg'),
  onTap,
  onTapTrailing,
  showTrailing = false,
  padding,
}: AppInfoRowProps) => (
  <AppTouchable onPressed={onTap} padding={padding} width="100%" shape={8} className="app-info-row" informative={onTap === undefined}>
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
      {leading ??
        (icon ? (
          <>
            <AppImageWidget image={icon} isAsset width={40} />
            <div style={{ width: u(16), flex: 'none' }} />
          </>
        ) : null)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
        <FitLine text={title} fontSize={20} color={colorToCss(AppColor.white)} />
        <div style={{ height: u(2) }} />
        {subtitle ? (
          <div
            className="app-info-row-subtitle"
            style={{
              width: '100%',
              fontSize: ts(16),
              lineHeight: 1.25,
              color: colorToCss(AppColor.grey),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {subtitle}
          </div>
        ) : null}
      </div>
      {showTrailing && (
        <AppTouchable onPressed={onTapTrailing} margin={{ left: 16 }} className="app-info-row-trailing">
          <AppImageWidget image={trailingIcon} isAsset width={40} />
        </AppTouchable>
      )}
    </div>
  </AppTouchable>
);
