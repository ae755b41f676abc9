/*
 * Puts a new QRResultController into the shared registry whenever dependencies() is called.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { QRResultController } from '../controller/qr_result_controller';

export class QRResultBinding implements Binding {
  dependencies(): void {
    registry.put(new QRResultController());
  }
}
