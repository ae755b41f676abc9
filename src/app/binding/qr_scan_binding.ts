/*
 * Puts a new QRScanController into the shared registry whenever dependencies() is called.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { QRScanController } from '../controller/qr_scan_controller';

export class QRScanBinding implements Binding {
  dependencies(): void {
    registry.put(new QRScanController());
  }
}
