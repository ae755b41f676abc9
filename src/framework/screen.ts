import { action, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/** The screen size in logical pixels; design units scale by width / 375 only. */
class ScreenSize {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  /** The person's text size against the default: the root font size / 16 px. */
  textScale = 1;

  constructor() {
    makeObservable(this, { width: observable, height: observable, textScale: observable, update: action, setTextScale: action });
  }

  update(width: number, height: number): void {
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
  }

  setTextScale(scale: number): void {
    if (Number.isFinite(scale) && scale > 0) this.textScale = scale;
  }

  get scale(): number {
    return this.width / DESIGN_WIDTH;
  }
}

export const screenSize = new ScreenSize();

/** A design length as CSS; the app root sets --u to one design unit in pixels. */
export function u(units: number): string {
  return `calc(${units} * var(--u, 1px))`;
}

/**
 * A text size in design units: scaled by the screen width as every length, and then by the person's text
 * size, so that a larger text setting enlarges the text (the app root sets --text-scale).
 */
export function ts(units: number): string {
  return `calc(${units} * var(--u, 1px) * var(--text-scale, 1))`;
}

/** A text size in logical pixels, for code that needs a number. */
export function tsu(units: number): number {
  return units * screenSize.scale * screenSize.textScale;
}

/** A design length in logical pixels, for code that needs a number. */
export function su(units: number): number {
  return units * screenSize.scale;
}
