/** Drives a horizontal page carousel; the view attaches its scroll element. */
export class PageCarouselController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;

  attach(element: HTMLElement | null): void {
    this.stop();
    this.element = element;
  }

  /** Turns to the page after the nearest one over `durationMs` with a linear curve; a turn under way is replaced. */
  nextPage(durationMs = 300): void {
    const el = this.element;
    if (!el) return;
    this.stop();
    const width = el.clientWidth;
    if (width <= 0) return;
    const from = el.scrollLeft;
    const to = Math.min(Math.round(from / width + 1) * width, el.scrollWidth - width);
    if (to <= from) return;
    const start = performance.now();
    // Snapping would fight the programmatic scroll; the style sheet's snapping comes back when the turn ends.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollLeft = from + (to - from) * t;
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      el.style.scrollSnapType = '';
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame === undefined) return;
    cancelAnimationFrame(this.frame);
    this.frame = undefined;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}
