/*
 * Registers an IntroController built with 0 and a new PageCarouselController, which is passed in
 * but not itself registered here.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { IntroController } from '../controller/intro_controller';
import { PageCarouselController } from '../ui/widget/page_carousel';

export class IntroBinding implements Binding {
  dependencies(): void {
    registry.put(new IntroController(0, new PageCarouselController()));
  }
}
