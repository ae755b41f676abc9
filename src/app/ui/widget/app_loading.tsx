/*
 * Draws a centred spinner on a layer that fills its nearest positioned ancestor and stops clicks
 * and pointer presses on it from bubbling further out.
 */
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../theme/css_gradient';
import { CircularProgress } from './circular_progress';

/**
 * Without the stop, a click on the veil would bubble on and also run an ancestor's `onClick`.
 */
const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
  e.stopPropagation();
  e.preventDefault();
};

/** The busy veil a screen stacks above its content: it takes every touch while it shows. */
export const AppLoading = () => (
  <div
    className="app-loading"
    aria-busy="true"
    onClick={swallow}
    onPointerDown={(e) => e.stopPropagation()}
    style={{
      position: 'absolute',
      inset: 0,
      zIndex: 10,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: colorToCss(AppColor.loadingBarrier),
      pointerEvents: 'auto',
      touchAction: 'none',
    }}
  >
    <CircularProgress size="36px" strokeWidth={4} color={colorToCss(AppColor.accent)} />
  </div>
);
