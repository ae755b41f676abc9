/*
 * Puts a new ResultScanController into the shared registry whenever dependencies() is called.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { ResultScanController } from '../controller/result_scan_controller';

export class ResultScanBinding implements Binding {
  dependencies(): void {
    registry.put(new ResultScanController());
  }
}
