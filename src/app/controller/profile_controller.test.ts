/*
 * Confirms a new profile's name twice in a row and checks what reaches the stored list. The setup
 * opens the profiles screen in save mode so that its controller can be found in the registry, and
 * the teardown empties local storage so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogHost } from '../../framework/dialog_host';
import { registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { ProfileBinding } from '../binding/profile_binding';
import { closeAppEnvironment, freshAppEnvironment, openMainScreen } from '../../../test/app_env';
import { AppController } from './app_controller';
import { ProfileController } from './profile_controller';

beforeEach(() => {
  freshAppEnvironment();
  // ProfileController looks this up in its constructor, so it must be registered before the route
  // opens.
  registry.put(new AppController());
  openMainScreen([{ name: '/profileScreen', page: () => null, binding: new ProfileBinding() }]);
  void navigator.toNamed('/profileScreen', { profileScreenState: 'save', fromAction: false });
});

afterEach(() => {
  closeAppEnvironment();
  localStorage.clear();
});

describe('ProfileController', () => {
  it('a second tap on Add before the dialog has gone makes no second profile', async () => {
    const c = registry.find(ProfileController);
    const app = registry.find(AppController);
    c.nameController.setText(' Trip ');
    const dialog = { handle: dialogHost.show(() => null), closed: Promise.resolve() };
    // The first call closes the dialog; the second must find isOpen false and return.
    c._onPressAddProfileConfirm(dialog);
    c._onPressAddProfileConfirm(dialog);
    await app.initListProfile();
    await app.whenWritten();
    expect(app.listProfile.map((p) => [p.name, p.listRecordModel])).toEqual([['Trip', []]]);
  });
});
