/*
 * Checks how AppController loads, changes and rewrites the saved profiles, down to the exact text
 * left in storage. Each test runs on web services built over a freshly reset virtual device; some
 * seed the list through the preferences, others write localStorage directly under the same key
 * with an "app." prefix, which lets them plant damaged text. Changes go through updateProfile and
 * deleteProfile, and the results are then compared both in listProfile and in storage, since the
 * two must agree after success and after failure. Stubs of the preferences or of Storage stand in
 * for slow, failing or full storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import { resetServices, services, setServicesFactory } from '../../platform/services';
import { createWebServices } from '../../platform/web/web_services';
import { resetVirtualDevice } from '../../platform/virtual/virtual_device';
import { ProfileModel, profileToJsonText } from '../data/model/profile_model';
import { RecordModel } from '../data/model/record_model';
import { ActionType, RecordType } from '../data/model/record_type';
import { deepProfileJson } from '../../../test/hostile_inputs';
import { takeConsole } from '../../../test/console';
import { AppController, PREF_LIST_PROFILE, PREF_LIST_PROFILE_UNREADABLE } from './app_controller';

/**
 * The name is also the text of the single record, so profile('B', 'B2') keeps the id but differs
 * from profile('B') in its stored text as well.
 */
const profile = (id: string, name = id) =>
  new ProfileModel({ id, name, listRecordModel: [new RecordModel({ recordType: RecordType.text, data: { text: name } })] });

/**
 * Null means the key is absent, which differs from a stored empty list. Tests that plant items
 * other than texts read localStorage instead, because the string-list call does not give such
 * items back as stored.
 */
async function stored(): Promise<string[] | null> {
  return services().preferences.getStringList(PREF_LIST_PROFILE);
}

describe('AppController saved profiles', () => {
  beforeEach(() => {
    resetServices();
    setServicesFactory(() => createWebServices(resetVirtualDevice()));
  });
  afterEach(() => registry.clear());

  // B is found by id at index 1 and replaced there; D matches no id and is pushed to the end.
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
    // No initListProfile call comes first: the change loads the list itself. Both A entries are
    // filtered out, where updateProfile would touch only the first match.
    await app.deleteProfile(profile('A'));
    await app.whenWritten();
    expect(app.listProfile.map((p) => p.id)).toEqual(['B']);
    expect(await stored()).toHaveLength(1);
  });

  it('keeps each item that does not decode exactly as stored, in its place', async () => {
    const app = new AppController();
    const corrupt = '{"listRecordModel":[{"recordType":"Text"}],"id":"x","name":"bad"}';
    const A = profileToJsonText(profile('A'));
    const C = profileToJsonText(profile('C'));
    // The whole is a valid list, so only single items fail. 123, the object and null are kept
    // because they are not texts; the corrupt profile and 'not json' are texts that fail to
    // decode.
    const raw = JSON.stringify([A, corrupt, 123, { odd: [1] }, 'not json', null, C]);
    localStorage.setItem(`app.${PREF_LIST_PROFILE}`, raw);
    await app.initListProfile();
    expect(app.listProfile.map((p) => p.id)).toEqual(['A', 'C']);
    await app.updateProfile(profile('C', 'C2'));
    await app.updateProfile(profile('B'));
    await app.deleteProfile(profile('A'));
    await app.whenWritten();
    // C is replaced in its place, B is appended and A drops out, so the five kept items move up by
    // one but hold their order between A's old place and C.
    expect(JSON.parse(localStorage.getItem(`app.${PREF_LIST_PROFILE}`)!)).toEqual([
      corrupt,
      123,
      { odd: [1] },
      'not json',
      null,
      profileToJsonText(profile('C', 'C2')),
      profileToJsonText(profile('B')),
    ]);
    // The backup key is for a stored text that is not a list at all; undecodable items inside a
    // readable list stay in the list.
    expect(localStorage.getItem(`app.${PREF_LIST_PROFILE_UNREADABLE}`)).toBeNull();
  });

  // The first and third texts fail in JSON.parse, the second parses but is not an array. All of
  // them must end in the same backup path.
  it.each([
    ['cut-off JSON', '["{\\"id\\":\\"A\\",\\"na'],
    ['JSON that is not a list', '{"id":"A"}'],
    ['a bare text', 'hello'],
  ])('keeps %s under the backup key before the first save, then saves normally', async (_, raw) => {
    const app = new AppController();
    localStorage.setItem(`app.${PREF_LIST_PROFILE}`, raw);
    await app.initListProfile();
    expect(app.listProfile).toEqual([]);
    await app.updateProfile(profile('B'));
    // The first update has already set the raw text aside and cleared it from memory, so this one
    // goes straight to the normal save.
    await app.updateProfile(profile('C'));
    await app.whenWritten();
    expect(localStorage.getItem(`app.${PREF_LIST_PROFILE_UNREADABLE}`)).toBe(raw);
    expect((await stored())!.map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(['B', 'C']);
  });

  it('never overwrites a backup once written', async () => {
    localStorage.setItem(`app.${PREF_LIST_PROFILE_UNREADABLE}`, 'older damage');
    localStorage.setItem(`app.${PREF_LIST_PROFILE}`, '[broken');
    const app = new AppController();
    await app.updateProfile(profile('B'));
    await app.whenWritten();
    expect(localStorage.getItem(`app.${PREF_LIST_PROFILE_UNREADABLE}`)).toBe('older damage');
    // The first backup key holds a different text, so the search moves on to the suffix 2, finds
    // it free and writes there.
    expect(localStorage.getItem(`app.${PREF_LIST_PROFILE_UNREADABLE}.2`)).toBe('[broken');
    expect((await stored())!.map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(['B']);
    // The log says where the damaged list went, so it can be found again.
    expect(takeConsole('debug')).toEqual([
      '---PROFILE ERROR---: the saved profiles are not a readable list; they are kept aside before the next save',
      `---PROFILE ERROR---: the unreadable saved profiles were kept under "${PREF_LIST_PROFILE_UNREADABLE}.2"`,
    ]);
  });

  it('does not replace an unreadable list whose backup cannot be written', async () => {
    localStorage.setItem(`app.${PREF_LIST_PROFILE}`, '[broken');
    const prefs = services().preferences;
    // Every write is refused, the backup's included, so the change stops before it tries to
    // replace the list.
    prefs.setString = () => Promise.resolve(false);
    const app = new AppController();
    expect(await app.updateProfile(profile('B'))).toBe(false);
    expect(localStorage.getItem(`app.${PREF_LIST_PROFILE}`)).toBe('[broken');
    expect(app.listProfile).toEqual([]);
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
    const setString = prefs.setString.bind(prefs);
    // The delay comes before the push, so if rewrites ran side by side the second would be
    // recorded first and the lengths below would differ.
    prefs.setString = async (key, value) => {
      // The first write is slow: a later one must still land last.
      if (writes.length === 0) await new Promise((r) => setTimeout(r, 20));
      writes.push(JSON.parse(value) as string[]);
      return setString(key, value);
    };
    void app.updateProfile(profile('A'));
    void app.updateProfile(profile('B'));
    await app.deleteProfile(profile('A'));
    await app.whenWritten();
    // The lists written are [A], then [A, B], then [B]: each edit starts from the result of the
    // one before.
    expect(writes.map((w) => w.length)).toEqual([1, 2, 1]);
    expect((await stored())!.map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(['B']);
  });

  it('never rewrites over a stored list that could not be read', async () => {
    const app = new AppController();
    const prefs = services().preferences;
    await prefs.setStringList(PREF_LIST_PROFILE, [profileToJsonText(profile('A'))]);
    const getString = prefs.getString.bind(prefs);
    // The rejected read marks the load as failed. The load runs once per controller, so this
    // controller goes on refusing changes even after the read works again.
    prefs.getString = () => Promise.reject(new Error('storage busy'));
    expect(await app.updateProfile(profile('B'))).toBe(false);
    expect(app.listProfile).toEqual([]);
    prefs.getString = getString;
    expect(await stored()).toEqual([profileToJsonText(profile('A'))]);
  });

  it('with nothing stored keeps the list empty and writes nothing', async () => {
    const app = new AppController();
    await app.initListProfile();
    expect(app.listProfile).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it.each([
    ['a save', (app: AppController) => app.updateProfile(profile('C'))],
    ['a rename', (app: AppController) => app.updateProfile(profile('A', 'A2'))],
    ['a delete', (app: AppController) => app.deleteProfile(profile('A'))],
  ])('with the storage full, %s answers false and the profiles stay what is stored', async (_, change) => {
    const app = new AppController();
    const before = JSON.stringify(['A', 'B'].map((id) => profileToJsonText(profile(id))));
    localStorage.setItem(`app.${PREF_LIST_PROFILE}`, before);
    await app.initListProfile();
    // The spy goes in after the seeding and the load, which need working storage. It sits on the
    // prototype, so it catches every localStorage write.
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The exception must surface as false and not as a rejection, or the chain of later changes
    // would break with it.
    expect(await change(app)).toBe(false);
    full.mockRestore();
    expect(app.listProfile.map((p) => p.name)).toEqual(['A', 'B']);
    expect(localStorage.getItem(`app.${PREF_LIST_PROFILE}`)).toBe(before);
    // The next change, with room again, is stored whole.
    expect(await app.updateProfile(profile('D'))).toBe(true);
    expect((await stored())!.map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(['A', 'B', 'D']);
  });

  it('rewrites stored profiles exactly as stored, however deep they nest, and refuses one that has no JSON text', async () => {
    const app = new AppController();
    // Unchanged profiles are rewritten from the text they were loaded with, not encoded again, so
    // nesting of 3000 cannot make the save of another profile fail.
    const deep = deepProfileJson(3000);
    // An action kind of a later version reads without a kind; its stored text keeps the name.
    const later = '{"id":"later","name":"Later","listRecordModel":[{"recordType":"action","actionType":"teleport","data":{}}]}';
    localStorage.setItem(`app.${PREF_LIST_PROFILE}`, JSON.stringify([deep, later]));
    await app.initListProfile();
    expect(app.listProfile.map((p) => p.id)).toEqual(['deep', 'later']);

    const cyclic: Record<string, unknown> = {};
    // An object that contains itself cannot be put into JSON, so the edit fails before anything is
    // written and the list in memory stays as it was.
    cyclic.self = cyclic;
    const unwritable = new ProfileModel({ id: 'x', name: 'x', listRecordModel: [new RecordModel({ recordType: RecordType.action, actionType: ActionType.launchUrl, data: cyclic })] });
    expect(await app.updateProfile(unwritable)).toBe(false);
    expect(await app.updateProfile(profile('B'))).toBe(true);
    expect(app.listProfile.map((p) => p.id)).toEqual(['deep', 'later', 'B']);
    // The first two texts must match character for character, "teleport" included; only B's text
    // is newly encoded.
    expect(await stored()).toEqual([deep, later, profileToJsonText(profile('B'))]);
  });
});
