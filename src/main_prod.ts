import { BuildConstants } from './build_constants';
import { mainDelegate } from './main';

export function main(): Promise<void> {
  BuildConstants.setEnvironment();
  return mainDelegate();
}
