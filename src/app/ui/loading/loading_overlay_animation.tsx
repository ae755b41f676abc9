import type { ReactNode } from 'react';

/** Where the overlay's box stands. */
export type OverlayAlignment = 'center' | 'topCenter' | 'bottomCenter';

/** How the box comes and goes; `value` runs 0 → 1 on show and 1 → 0 on hide. */
export abstract class LoadingOverlayAnimation {
  abstract buildWidget(child: ReactNode, value: number, alignment: OverlayAlignment): ReactNode;
}

const layer = (child: ReactNode, transform: string | undefined, opacity: number) => (
  <div className="loading-overlay-animated" style={{ opacity, transform, pointerEvents: 'auto' }}>
    {child}
  </div>
);

export class OpacityAnimation extends LoadingOverlayAnimation {
  buildWidget(child: ReactNode, value: number): ReactNode {
    return layer(child, undefined, value);
  }
}

/** Slides in from one box height above (top) or below (bottom); in the centre it only fades. */
export class OffsetAnimation extends LoadingOverlayAnimation {
  buildWidget(child: ReactNode, value: number, alignment: OverlayAlignment): ReactNode {
    const shift = alignment === 'topCenter' ? -(1 - value) : alignment === 'bottomCenter' ? 1 - value : 0;
    return layer(child, shift === 0 ? undefined : `translateY(${shift * 100}%)`, value);
  }
}

export class ScaleAnimation extends LoadingOverlayAnimation {
  buildWidget(child: ReactNode, value: number): ReactNode {
    return layer(child, `scale(${value})`, value);
  }
}

/** The application's own: one full turn while fading. */
export class CustomAnimation extends LoadingOverlayAnimation {
  buildWidget(child: ReactNode, value: number): ReactNode {
    return layer(child, `rotate(${value}turn)`, value);
  }
}
