/*
 * Creates an AppController and puts it into the shared registry when dependencies() runs.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { AppController } from '../controller/app_controller';

export class AppBinding implements Binding {
  dependencies(): void {
    registry.put(new AppController());
  }
}
