/*
 * Puts a new AddContentController into the shared registry whenever dependencies() is called.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { AddContentController } from '../controller/add_content_controller';

export class AddContentBinding implements Binding {
  dependencies(): void {
    registry.put(new AddContentController());
  }
}
