import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/registry';
import { resetServices, services, setServicesFactory } from '../../platform/services';
import { createWebServices } from '../../platform/web/web_services';
import { resetVirtualDevice } from '../../platform/virtual/virtual_device';
import { ProfileModel, profileToJsonText } from '../data/model/profile_model';
import { RecordModel } from '../data/model/record_model';
import { RecordType } from '../data/model/record_type';
import { AppController, PREF_LIST_PROFILE } from './app_controller';

const profile = (id: string, name = id) =>
  new ProfileModel({ id, name, listRecordModel: [new RecordModel({ recordType: RecordType.text, data: { text: name } })] });

async function stored(): Promise<string[] | null> {
  return services().preferences.getStringList(PREF_LIST_PROFILE);
}

describe('AppController saved profiles', () => {
  beforeEach(() => {
    resetServices();
    setServicesFactory(() => createWebServices(resetVirtualDevice()));
  });
  afterEach(() => registry.clear());

  it('replaces a profile with the same id in place and appends a new one', async () => {
    const app = new AppController();
    await services().preferences.setStringList(PREF_LIST_PROFILE, ['A', 'B', 'C'].map((id) => profileToJsonText(profile(id))));
    await app.initListProfile();
    await app.updateProfile(profile('B', 'B2'));
    await app.updateProfile(profile('D'));
    await app.whenWritten();
    expect(app.listProfile.map((p) => p.name)).toEqual(['A', 'B2', 'C', 'D']);
    expect((await stored())!.map((t) => (JSON.parse(t) as { name: string }).name)).toEqual(['A', 'B2', 'C', 'D']);
  });

  it('deletes every profile with the id', async () => {
    const app = new AppController();
    await services().preferences.setStringList(PREF_LIST_PROFILE, ['A', 'B', 'A'].map((id) => profileToJsonText(profile(id))));
    await app.deleteProfile(profile('A'));
    await app.whenWritten();
    expect(app.listProfile.map((p) => p.id)).toEqual(['B']);
    expect(await stored()).toHaveLength(1);
  });

  it('keeps an item that does not decode and writes it back unchanged', async () => {
    const app = new AppController();
    const corrupt = '{"listRecordModel":[{"recordType":"Text"}],"id":"x","name":"bad"}';
    await services().preferences.setStringList(PREF_LIST_PROFILE, [profileToJsonText(profile('A')), corrupt, 'not json']);
    await app.initListProfile();
    expect(app.listProfile.map((p) => p.id)).toEqual(['A']);
    await app.updateProfile(profile('B'));
    await app.whenWritten();
    expect(await stored()).toEqual([profileToJsonText(profile('A')), profileToJsonText(profile('B')), corrupt, 'not json']);
  });

  it('waits for the first load before a change, so stored profiles are not lost', async () => {
    const app = new AppController();
    await services().preferences.setStringList(PREF_LIST_PROFILE, [profileToJsonText(profile('A'))]);
    // No load started yet: the update itself loads first.
    await app.updateProfile(profile('B'));
    await app.whenWritten();
    expect((await stored())!.map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(['A', 'B']);
  });

  it('issues rewrites in call order, so the last change is the last write', async () => {
    const app = new AppController();
    await app.initListProfile();
    const writes: string[][] = [];
    const prefs = services().preferences;
    const setStringList = prefs.setStringList.bind(prefs);
    prefs.setStringList = async (key, value) => {
      // The first write is slow: a later one must still land last.
      if (writes.length === 0) await new Promise((r) => setTimeout(r, 20));
      writes.push(value);
      return setStringList(key, value);
    };
    void app.updateProfile(profile('A'));
    void app.updateProfile(profile('B'));
    await app.deleteProfile(profile('A'));
    await app.whenWritten();
    expect(writes.map((w) => w.length)).toEqual([1, 2, 1]);
    expect((await stored())!.map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(['B']);
  });

  it('never rewrites over a stored list that could not be read', async () => {
    const app = new AppController();
    const prefs = services().preferences;
    await prefs.setStringList(PREF_LIST_PROFILE, [profileToJsonText(profile('A'))]);
    const getStringList = prefs.getStringList.bind(prefs);
    prefs.getStringList = () => Promise.reject(new Error('storage busy'));
    await app.updateProfile(profile('B'));
    await app.whenWritten();
    expect(app.listProfile.map((p) => p.id)).toEqual(['B']);
    prefs.getStringList = getStringList;
    expect(await stored()).toEqual([profileToJsonText(profile('A'))]);
  });

  it('with nothing stored keeps the list empty and writes nothing', async () => {
    const app = new AppController();
    await app.initListProfile();
    expect(app.listProfile).toEqual([]);
    expect(await stored()).toBeNull();
  });
});
