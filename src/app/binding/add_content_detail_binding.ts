/*
 * Each dependencies() call builds a fresh AddContentDetailController and hands it to the shared
 * registry.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { AddContentDetailController } from '../controller/add_content_detail_controller';

export class AddContentDetailBinding implements Binding {
  dependencies(): void {
    registry.put(new AddContentDetailController());
  }
}
