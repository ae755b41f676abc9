import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../framework/registry';
import { translations, tr, type AppLocale } from '../../framework/i18n';
import { services } from '../../platform/services';
import type { ProfileModel } from '../data/model/profile_model';
import { AppConstant } from '../util/text/app_constant';
import { attempt, attemptNow, log } from '../service/app_log';
import { showToast } from '../service/app_toast';
import { LoadingOverlay } from '../ui/loading/loading_overlay';

export const PREF_LIST_PROFILE = 'listProfilePref';
/** Where stored profiles that could not be read are kept before the first rewrite; never overwritten. */
export const PREF_LIST_PROFILE_UNREADABLE = `${PREF_LIST_PROFILE}.unreadable`;

/**
 * One place of the stored list: a profile with its text (as stored, until the profile is changed), or an
 * item that did not decode, kept exactly as stored.
 */
type StoredItem = { profile: ProfileModel; text: string } | { kept: unknown };

// The profile codec loads with the first read or change of the list, not with the start.
const profileCodec = () => Promise.all([import('../data/model/profile_model'), import('../util/codec/json_encoder')]);
type ProfileCodec = Awaited<ReturnType<typeof profileCodec>>;

/** The stored text of the whole list: the one place where the list is encoded. */
function encodeStoredProfiles([, json]: ProfileCodec, items: readonly StoredItem[]): string {
  return json.encodeJson(items.map((item) => ('profile' in item ? item.text : item.kept)));
}

/** The failure toast when a profile change was not stored, else `success` (when given). */
export async function toastProfileChange(change: Promise<boolean>, success?: string): Promise<boolean> {
  const written = await change;
  if (!written) showToast(tr('errorUnknown01'));
  else if (success !== undefined) showToast(success);
  return written;
}

function profilesOf(items: readonly StoredItem[]): ProfileModel[] {
  return items.flatMap((item) => ('profile' in item ? [item.profile] : []));
}

/** Lives for the whole run: the current locale and the saved profiles. */
export class AppController extends Controller {
  locale: AppLocale = AppConstant.availableLocales[1];
  listProfile: ProfileModel[] = [];

  /** The stored list in its order, undecodable items in their places; `listProfile` is its profiles. */
  private stored: StoredItem[] = [];
  /** The stored text when it was not a readable list: kept aside before the first rewrite replaces it. */
  private unreadableText: string | undefined;
  private firstLoad: Promise<void> | undefined;
  /** The stored list could not be read: a rewrite would replace profiles that were never loaded. */
  private loadFailed = false;
  private writeChain: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, {
      locale: observableRef,
      listProfile: observableRef,
      updateLocale: action,
    });
  }

  override onInit(): void {
    Object.assign(LoadingOverlay.instance, {
      loadingStyle: 'dark',
      indicatorSize: 45,
      radius: 10,
      touchesPassThrough: false,
      dismissOnTap: false,
    });
    LoadingOverlay.instance.useCustomAnimation();
  }

  override async onReady(): Promise<void> {
    await attempt(
      () =>
        services().notifications.initialize({
          androidDefaultIcon: 'background',
          iosRequestAlertPermission: true,
          iosRequestSoundPermission: true,
          iosRequestBadgePermission: true,
          iosRequestCriticalPermission: false,
          iosPresentInForeground: { alert: true, sound: true, badge: true },
          onSelectNotification: this.onSelectNotification,
          onDidReceiveLocalNotification: this.onDidReceiveLocalNotification,
        }),
      undefined,
      'NOTIFICATION',
    );
  }

  updateLocale(locale: AppLocale): void {
    translations.setLocale(locale);
    this.locale = locale;
  }

  /** Loads the saved profiles once; later calls wait for the same load. */
  initListProfile(): Promise<void> {
    this.firstLoad ??= this.loadProfiles();
    return this.firstLoad;
  }

  // The list is read and written as its stored text (the JSON text of the list), not through the
  // string-list calls: those turn an unreadable text into "absent" and an item that is not a text into one.
  private async loadProfiles(): Promise<void> {
    try {
      const raw = await services().preferences.getString(PREF_LIST_PROFILE);
      if (raw === null) return;
      let items: unknown;
      try {
        items = JSON.parse(raw);
      } catch {
        items = undefined;
      }
      if (!Array.isArray(items)) {
        this.unreadableText = raw;
        log('---PROFILE ERROR---: the saved profiles are not a readable list; they are kept aside before the next save');
        return;
      }
      if (items.length === 0) return;
      const [{ profileFromJsonText }] = await profileCodec();
      const stored = items.map((item: unknown): StoredItem => {
        if (typeof item !== 'string') {
          log('---PROFILE ERROR---: a saved profile is not a text; it is kept as stored');
          return { kept: item };
        }
        return attemptNow<StoredItem>(() => ({ profile: profileFromJsonText(item), text: item }), { kept: item }, 'PROFILE');
      });
      runInAction(() => {
        this.stored = stored;
        this.listProfile = profilesOf(stored);
      });
    } catch (e) {
      this.loadFailed = true;
      log(`---PROFILE ERROR---: ${String(e)}`);
    }
  }

  /**
   * Inserts or replaces the profile and rewrites the stored list; true once that is stored. Not stored (the
   * storage refused, or the profile has no JSON text): false, and `listProfile` stays what is stored.
   */
  updateProfile(profile: ProfileModel): Promise<boolean> {
    return this.change((items, [{ profileToJsonText }]) => {
      const item = { profile, text: profileToJsonText(profile) };
      const next = [...items];
      const i = next.findIndex((it) => 'profile' in it && it.profile.id === profile.id);
      if (i >= 0) next[i] = item;
      else next.push(item);
      return next;
    });
  }

  /** Removes every profile with the profile's id, as `updateProfile` stores. */
  deleteProfile(profile: ProfileModel): Promise<boolean> {
    return this.change((items) => items.filter((item) => !('profile' in item && item.profile.id === profile.id)));
  }

  /**
   * Runs after every change issued before it: the edit of the list of that moment, its whole rewrite, and
   * only once that is stored the new list in memory. So the last change is the last write, and a change
   * that was not stored is nowhere.
   */
  private change(edit: (items: readonly StoredItem[], codec: ProfileCodec) => StoredItem[]): Promise<boolean> {
    const run = this.writeChain.then(async () => {
      await this.initListProfile();
      if (this.loadFailed) {
        log('---PROFILE ERROR---: saved profiles were not read, so they are not rewritten');
        return false;
      }
      const codec = await profileCodec();
      const next = edit(this.stored, codec);
      const text = encodeStoredProfiles(codec, next);
      if (!(await this.keepUnreadableAside())) return false;
      if (!(await services().preferences.setString(PREF_LIST_PROFILE, text))) {
        log('---PROFILE ERROR---: the storage did not take the saved profiles');
        return false;
      }
      runInAction(() => {
        this.stored = next;
        this.listProfile = profilesOf(next);
      });
      return true;
    });
    const answered = attempt(() => run, false, 'PROFILE');
    this.writeChain = answered;
    return answered;
  }

  /**
   * Before the first rewrite over a stored text that was not a readable list, copies that text to the
   * backup key (a backup already there is never overwritten: a second one goes to the next free key).
   * False when it could not be kept, so the stored text is not replaced.
   */
  private async keepUnreadableAside(): Promise<boolean> {
    const raw = this.unreadableText;
    if (raw === undefined) return true;
    const prefs = services().preferences;
    for (let n = 1; n <= 100; n++) {
      const key = n === 1 ? PREF_LIST_PROFILE_UNREADABLE : `${PREF_LIST_PROFILE_UNREADABLE}.${n}`;
      const existing = await prefs.getString(key);
      if (existing !== null && existing !== raw) continue;
      if (existing === null && !(await prefs.setString(key, raw))) break;
      this.unreadableText = undefined;
      log(`---PROFILE ERROR---: the unreadable saved profiles were kept under "${key}"`);
      return true;
    }
    log('---PROFILE ERROR---: the unreadable saved profiles could not be kept aside, so they are not rewritten');
    return false;
  }

  /** Resolves once every rewrite issued so far has been carried out. */
  whenWritten(): Promise<void> {
    return this.writeChain.then(() => undefined);
  }

  readonly onSelectNotification = (_payload?: string): void => {};

  readonly onDidReceiveLocalNotification = (_id: number, _title?: string, _body?: string, _payload?: string): void => {};
}
