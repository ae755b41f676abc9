/*
 * Sets the build environment first, then awaits the shared start-up.
 */
import { BuildConstants } from './build_constants';
import { mainDelegate } from './main';

export async function main(): Promise<void> {
  BuildConstants.setEnvironment();
  await mainDelegate();
}
