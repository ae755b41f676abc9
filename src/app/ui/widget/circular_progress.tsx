import './circular_progress.css';

export interface CircularProgressProps {
  /** CSS length of the square. */
  size: string;
  /** Stroke width in pixels (unscaled). */
  strokeWidth: number;
  color: string;
}

/** An indeterminate spinning arc that grows and shrinks as it turns. */
export const CircularProgress = ({ size, strokeWidth, color }: CircularProgressProps) => (
  <span className="circular-progress" role="progressbar" aria-label="busy" style={{ width: size, height: size }}>
    <svg width="100%" height="100%" aria-hidden="true">
      <circle
        className="circular-progress-arc"
        cx="50%"
        cy="50%"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        pathLength={100}
        style={{ r: `calc(50% - ${strokeWidth / 2}px)` }}
      />
    </svg>
  </span>
);
