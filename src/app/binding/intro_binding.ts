import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { IntroController, PageCarouselController } from '../controller/intro_controller';

export class IntroBinding implements Binding {
  dependencies(): void {
    registry.put(new IntroController(0, new PageCarouselController()));
  }
}
