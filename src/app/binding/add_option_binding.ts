/*
 * Puts a new AddOptionController into the shared registry whenever dependencies() is called.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { AddOptionController } from '../controller/add_option_controller';

export class AddOptionBinding implements Binding {
  dependencies(): void {
    registry.put(new AddOptionController());
  }
}
