import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../theme/css_gradient';
import { cssInsets, cssLength, type EdgeInsets, type Length } from './edge_insets';
import './app_touchable.css';

/** What is drawn behind the area: a fill, gradient, border or shadow. */
type BoxDecoration = Pick<CSSProperties, 'background' | 'border' | 'borderRadius' | 'boxShadow'>;

export interface AppTouchableProps {
  /** None disables the area: no tap, no highlight, and the tap goes to what lies around it. */
  onPressed?: () => void;
  child?: ReactNode;
  children?: ReactNode;
  width?: Length;
  height?: Length;
  backgroundColor?: string;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** The corner radius of the outline, which also clips the highlight (default 8). */
  shape?: Length;
  decoration?: BoxDecoration;
  className?: string;
  style?: CSSProperties;
  /** The accessible name when the content is only a picture. */
  label?: string;
  /** Set for one of a set of choices: the area is a radio button, checked or not. */
  checked?: boolean;
  /** Without `onPressed`: information laid out as a control, read as its text, not as a disabled button. */
  informative?: boolean;
}

const ACCENT = colorToCss(AppColor.accent);

/** A flat tappable area with the accent foreground and a pressed highlight. */
export const AppTouchable = ({
  onPressed,
  child,
  children,
  width,
  height,
  backgroundColor = 'transparent',
  padding,
  margin,
  shape = 8,
  decoration,
  className,
  style,
  label,
  checked,
  informative = false,
}: AppTouchableProps) => {
  const enabled = onPressed !== undefined;
  const control = enabled || !informative;
  const radius = cssLength(shape);
  const press = (e: MouseEvent) => {
    // The innermost enabled area takes the tap, as a nested button would.
    e.stopPropagation();
    onPressed?.();
  };
  const key = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    onPressed?.();
  };
  const box: CSSProperties = {
    // Without a width the area shrinks to its content, like the toolkit's loose layout.
    width: width === undefined ? 'fit-content' : cssLength(width),
    height: cssLength(height),
    margin: cssInsets(margin),
    borderRadius: radius,
    ...decoration,
    ...style,
  };
  return (
    <div className={['app-touchable-box', className].filter(Boolean).join(' ')} style={box}>
      <div
        className={enabled ? 'app-touchable app-touchable-enabled' : 'app-touchable'}
        role={control ? (checked === undefined ? 'button' : 'radio') : undefined}
        aria-checked={checked}
        aria-disabled={control && !enabled ? true : undefined}
        aria-label={label}
        tabIndex={enabled ? 0 : control ? -1 : undefined}
        onClick={enabled ? press : undefined}
        onKeyDown={enabled ? key : undefined}
        style={{
          background: backgroundColor,
          color: ACCENT,
          padding: cssInsets(padding),
          borderRadius: radius,
          width: width === undefined ? undefined : '100%',
          height: height === undefined ? undefined : '100%',
        }}
      >
        {child ?? children}
      </div>
    </div>
  );
};
