/*
 * One dependencies() call builds six controllers and puts them into the shared registry one by
 * one, in the order written. A constructor runs just before its own put, so of these six it can
 * find just those on the lines above it.
 */
import type { Binding } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { MainController } from '../controller/main_controller';
import { ReadController } from '../controller/read_controller';
import { WriteController } from '../controller/write_controller';
import { ToolController } from '../controller/tool_controller';
import { SettingController } from '../controller/setting_controller';
import { WriteActionController } from '../controller/write_action_controller';

/** MainController first: the tab controllers find it when they are made. */
export class MainBinding implements Binding {
  dependencies(): void {
    registry.put(new MainController());
    registry.put(new ReadController());
    registry.put(new WriteController());
    registry.put(new ToolController());
    registry.put(new SettingController());
    registry.put(new WriteActionController());
  }
}
