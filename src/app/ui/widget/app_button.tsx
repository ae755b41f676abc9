import type { ReactNode } from 'react';
import { ts } from '../../../framework';
import { AppColor } from '../theme/app_color';
import { colorToCss, linearGradientToCss } from '../theme/css_gradient';
import { AppTouchable } from './app_touchable';
import { EdgeInsets, type Length } from './edge_insets';

export interface AppButtonProps {
  /** None disables the button. */
  onPressed?: () => void;
  width?: Length;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  text?: string;
  fontSize?: number;
  /** Shown instead of the label. */
  child?: ReactNode;
  /** A solid fill in place of the gradient. */
  color?: string;
  textColor?: string;
  className?: string;
  /** The accessible name where the label alone does not say which button it is. */
  label?: string;
}

const RADIUS = '17px';
const DEFAULT_PADDING = EdgeInsets.symmetric({ horizontal: 36, vertical: 6 });

let gradientCss: string | undefined;

/** The button gradient as CSS; the colours are so close that a typical button's proportions are enough. */
function buttonGradientCss(): string {
  gradientCss ??= linearGradientToCss(AppColor.linearGradientButton, { width: 4, height: 1 });
  return gradientCss;
}

/** The application's button: the accent gradient (or `color`) with a centred label. */
export const AppButton = ({
  onPressed,
  width,
  padding = DEFAULT_PADDING,
  margin,
  text = '',
  fontSize = 16,
  child,
  color,
  textColor = colorToCss(AppColor.black),
  className,
  label,
}: AppButtonProps) => (
  <AppTouchable
    onPressed={onPressed}
    width={width}
    padding={padding}
    margin={margin}
    shape={RADIUS}
    decoration={{ background: color ?? buttonGradientCss(), borderRadius: RADIUS }}
    className={['app-button', className].filter(Boolean).join(' ')}
    label={label}
  >
    {child ?? (
      <span
        style={{
          color: textColor,
          fontSize: ts(fontSize),
          fontWeight: 500,
          fontStyle: 'normal',
          lineHeight: 1.4,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          // Labels such as "+  Add New" keep their doubled blanks.
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </span>
    )}
  </AppTouchable>
);
