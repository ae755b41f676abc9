/*
 * Puts a new SplashController into the shared registry whenever dependencies() is called.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { SplashController } from '../controller/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.put(new SplashController());
  }
}
