import type { CSSProperties } from 'react';
import './disable_glow_behavior.css';

/** For scroll views: scrolling past either end shows no glow, stretch or bounce. */
export const DisableGlowBehavior = {
  className: 'disable-glow-behavior',
  style: { overscrollBehavior: 'none' } as CSSProperties,
} as const;
