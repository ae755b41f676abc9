/** A point of a box: x from -1 (left edge) to 1 (right edge), y from -1 (top) to 1 (bottom). */
export type Alignment = { readonly x: number; readonly y: number };

/** Colours (32-bit ARGB) at fractions of the way from `begin` to `end`; the end colours continue beyond. */
export type LinearGradient = {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly number[];
  readonly stops: readonly number[];
};

// The style-sheet angle 137.64deg, turned to an angle clockwise from the rightward direction.
const gradientAngle = 137.64 - 90;

/** A value to 8 significant digits, as the gradient's points and stops are kept. */
export function significant8(value: number): number {
  return Number(value.toPrecision(8));
}

/** Colours at their stops along the fixed angle, running from the mirrored end point to the end point. */
export function gradientAlongAngle(colors: readonly number[], stops: readonly number[]): LinearGradient {
  const end = _getEndAlignment();
  return { begin: { x: -end.x, y: -end.y }, end, colors, stops };
}

function _getEndAlignment(): Alignment {
  return _degreesToAlignment(gradientAngle);
}

/** Angle in degrees, clockwise from the rightward direction (y points down), to a point on the box's edge. */
export function _degreesToAlignment(degrees: number): Alignment {
  const axis = _getVerticalOrHorizontal(degrees);
  if (axis) return axis;
  const x = _x(degrees);
  const y = _y(degrees);
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (!((ax > 0 && ax < 1) || (ay > 0 && ay < 1))) return { x, y };
  const scale = Math.min(1 / ax, 1 / ay);
  return { x: x * scale, y: y * scale };
}

/** The edge centre for angles on an axis, so that they are exact; undefined for any other angle. */
function _getVerticalOrHorizontal(degrees: number): Alignment | undefined {
  let r = ((degrees % 360) + 360) % 360;
  if (degrees < 0 && r !== 0) r -= 360;
  if (r === 0) return { x: 1, y: 0 };
  if (r === 90 || r === -270) return { x: 0, y: 1 };
  if (r === 180 || r === -180) return { x: -1, y: 0 };
  if (r === 270 || r === -90) return { x: 0, y: -1 };
  return undefined;
}

function _x(degrees: number): number {
  return significant8(Math.cos((degrees / 180) * Math.PI));
}

function _y(degrees: number): number {
  return significant8(Math.sin((degrees / 180) * Math.PI));
}

function round(value: number, digits: number): number {
  const rounded = Number(value.toFixed(digits));
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** An ARGB colour as "rgba(r, g, b, a)". */
export function colorToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${round(alpha / 255, 3)})`;
}

/**
 * The gradient as a CSS linear-gradient(...) for a box of `size`. Alignments are fractions of the box, so the
 * drawn angle depends on its proportions; pass the box's size for a faithful picture (a square by default).
 */
export function linearGradientToCss(
  gradient: LinearGradient,
  size: { width: number; height: number } = { width: 1, height: 1 },
): string {
  const { begin, end, colors, stops } = gradient;
  if (colors.length === 0) return 'none';
  const halfW = size.width / 2;
  const halfH = size.height / 2;
  const dx = (end.x - begin.x) * halfW;
  const dy = (end.y - begin.y) * halfH;
  const length = Math.hypot(dx, dy);
  // CSS angles run clockwise from the upward direction.
  const angle = length === 0 ? Math.PI : Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const cssLength = Math.abs(size.width * ux) + Math.abs(size.height * uy);
  const offset = begin.x * halfW * ux + begin.y * halfH * uy;
  const toCss = (stop: number) => (cssLength === 0 ? 0 : 0.5 + (offset + stop * length) / cssLength);
  const entries = colors.map((color, index) => `${colorToCss(color)} ${round(toCss(stops[index] ?? 0) * 100, 4)}%`);
  // One colour alone is not a valid CSS gradient; a band of it draws the same.
  if (entries.length === 1) entries.push(entries[0]);
  return `linear-gradient(${round((angle * 180) / Math.PI, 4)}deg, ${entries.join(', ')})`;
}
