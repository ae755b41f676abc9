import { u } from '../../../framework';

/** A length: a number is in design units, a string is CSS taken as it is. */
export type Length = number | string;

/** Space on each side of a box; a missing side is zero. */
export interface EdgeInsets {
  left?: Length;
  top?: Length;
  right?: Length;
  bottom?: Length;
}

export const EdgeInsets = {
  zero: {} as EdgeInsets,
  all(value: Length): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: Length; vertical?: Length }): EdgeInsets {
    return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
  },
  only(insets: EdgeInsets): EdgeInsets {
    return insets;
  },
};

/** A length as CSS: design units through `u`, strings unchanged. */
export function cssLength(value: Length): string;
export function cssLength(value: Length | undefined): string | undefined;
export function cssLength(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  return value === 0 ? '0' : u(value);
}

/** Insets as a CSS padding or margin shorthand. */
export function cssInsets(insets: EdgeInsets | undefined): string | undefined {
  if (!insets) return undefined;
  const side = (v: Length | undefined) => cssLength(v ?? 0);
  return `${side(insets.top)} ${side(insets.right)} ${side(insets.bottom)} ${side(insets.left)}`;
}
