/*
 * Puts a new ProfileController into the shared registry whenever dependencies() is called.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { ProfileController } from '../controller/profile_controller';

export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.put(new ProfileController());
  }
}
