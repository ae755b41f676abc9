import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../framework/registry';
import { navigator } from '../../framework/navigation';

/** Drives a horizontal page carousel; the view attaches its scroll element. */
export class PageCarouselController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Turns to the next page over `durationMs` with a linear curve. */
  nextPage(durationMs = 300): void {
    const el = this.element;
    if (!el) return;
    const width = el.clientWidth;
    const from = el.scrollLeft;
    const to = Math.min(Math.round(from / width + 1) * width, el.scrollWidth - width);
    if (to <= from) return;
    const start = performance.now();
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollLeft = from + (to - from) * t;
      if (t < 1) requestAnimationFrame(step);
      else el.style.scrollSnapType = snap;
    };
    requestAnimationFrame(step);
  }
}

export class IntroController extends Controller {
  currentPage: number;

  constructor(
    currentPage: number,
    readonly carouselController: PageCarouselController,
  ) {
    super();
    this.currentPage = currentPage;
    makeObservable(this, { currentPage: observable, onPageChanged: action });
  }

  onPageChanged(page: number): void {
    this.currentPage = page;
  }

  onPressButtonNext = (): void => {
    if (this.currentPage >= 2) {
      void navigator.offNamed('/mainScreen');
      return;
    }
    this.carouselController.nextPage(300);
  };
}
