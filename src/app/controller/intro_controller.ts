/*
 * Follows the page shown in the intro carousel and carries the user forward: the next page while
 * `currentPage` is below 2, the main route from 2 up.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import type { PageCarouselController } from '../ui/widget/page_carousel';
import { AppRoute } from '../route/routes';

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
      void navigator.offNamed(AppRoute.main);
      return;
    }
    // This leaves `currentPage` as it is; the new number comes in through `onPageChanged`.
    this.carouselController.nextPage(300);
  };
}
