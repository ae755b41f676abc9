import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { u } from '../../../framework';
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../../util/css_gradient';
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
  subtitle?: string;
  trailingIcon?: string;
  onTap?: () => void;
  /** Without it the trailing icon is shown but inert, and a tap on it taps the row. */
  onTapTrailing?: () => void;
  showTrailing?: boolean;
  padding?: EdgeInsets;
}

interface Fit {
  box: HTMLElement;
  line: HTMLElement;
  fontSize: number;
  /** The width of `box` the line was last fitted to. */
  room: number;
}

// Fits asked for in one go (a list's rows as they mount) are done together: every size set, then every
// width read, then every shrink written, so the rows cost one layout between them, not one each.
const pendingFits = new Set<Fit>();

function fitPending(): void {
  const fits = [...pendingFits];
  pendingFits.clear();
  for (const fit of fits) fit.line.style.fontSize = u(fit.fontSize);
  const widths = fits.map((fit) => [fit.line.getBoundingClientRect().width, fit.box.clientWidth] as const);
  fits.forEach((fit, i) => {
    const [natural, room] = widths[i];
    fit.room = room;
    if (natural > room && room > 0) fit.line.style.fontSize = `calc(${u(fit.fontSize)} * ${Math.floor((room / natural) * 1000) / 1000})`;
  });
}

function askFit(fit: Fit): void {
  // Before the frame is drawn: the commit's other rows join first.
  if (pendingFits.size === 0) queueMicrotask(fitPending);
  pendingFits.add(fit);
}

/** One line of text shrunk to fit its width, never enlarged. */
const FitLine = ({ text, fontSize, color }: { text: string; fontSize: number; color: string }) => {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const fit: Fit = { box, line, fontSize, room: -1 };
    askFit(fit);
    if (typeof ResizeObserver === 'undefined') return () => void pendingFits.delete(fit);
    // Its first report comes for the width just fitted to; only a change of width fits again.
    const observer = new ResizeObserver(([entry]) => {
      if (entry && Math.abs(entry.contentRect.width - fit.room) > 0.5) askFit(fit);
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      pendingFits.delete(fit);
    };
  }, [text, fontSize]);

  return (
    <div ref={outer} style={{ width: '100%', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <span ref={inner} className="app-info-row-title" style={{ fontSize: u(fontSize), color, fontWeight: 400, lineHeight: 1.25 }}>
        {text}
      </span>
    </div>
  );
};

/** A tappable list row: icon, title with an optional subtitle, and an optional trailing icon. */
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
  <AppTouchable onPressed={onTap} padding={padding} width="100%" shape={8} className="app-info-row">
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
              fontSize: u(16),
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
