import { action, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/** The screen size in logical pixels; design units scale by width / 375 only. */
class ScreenSize {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, { width: observable, height: observable, update: action });
  }

  update(width: number, height: number): void {
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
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

/** A design length in logical pixels, for code that needs a number. */
export function su(units: number): number {
  return units * screenSize.scale;
}
