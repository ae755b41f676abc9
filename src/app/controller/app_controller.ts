import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../framework/registry';
import { translations, type AppLocale } from '../../framework/i18n';
import { services } from '../../platform/services';
import { ProfileModel, profileFromJsonText, profileToJsonText } from '../data/model/profile_model';
import { AppConstant } from '../util/app_constant';
import { log } from '../util/app_log';
import { LoadingOverlay } from '../ui/loading/loading_overlay';

export const PREF_LIST_PROFILE = 'listProfilePref';

/** Lives for the whole run: the current locale and the saved profiles. */
export class AppController extends Controller {
  locale: AppLocale = AppConstant.availableLocales[1];
  listProfile: ProfileModel[] = [];

  /** Stored items that did not decode: kept as they were and written back on every rewrite. */
  private undecodable: string[] = [];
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
    try {
      await services().notifications.initialize({
        androidDefaultIcon: 'background',
        iosRequestAlertPermission: true,
        iosRequestSoundPermission: true,
        iosRequestBadgePermission: true,
        iosRequestCriticalPermission: false,
        iosPresentInForeground: { alert: true, sound: true, badge: true },
        onSelectNotification: this.onSelectNotification,
        onDidReceiveLocalNotification: this.onDidReceiveLocalNotification,
      });
    } catch (e) {
      log(`---NOTIFICATION ERROR---: ${String(e)}`);
    }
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

  private async loadProfiles(): Promise<void> {
    try {
      const items = (await services().preferences.getStringList(PREF_LIST_PROFILE)) ?? [];
      if (items.length === 0) return;
      const profiles: ProfileModel[] = [];
      const kept: string[] = [];
      for (const item of items) {
        try {
          profiles.push(profileFromJsonText(item));
        } catch (e) {
          kept.push(item);
          log(`---PROFILE ERROR---: ${String(e)}`);
        }
      }
      runInAction(() => {
        this.undecodable = kept;
        this.listProfile = profiles;
      });
    } catch (e) {
      this.loadFailed = true;
      log(`---PROFILE ERROR---: ${String(e)}`);
    }
  }

  async updateProfile(profile: ProfileModel): Promise<void> {
    await this.initListProfile();
    runInAction(() => {
      const list = [...this.listProfile];
      const i = list.findIndex((p) => p.id === profile.id);
      if (i >= 0) list[i] = profile;
      else list.push(profile);
      this.listProfile = list;
    });
    this.rewrite();
  }

  async deleteProfile(profile: ProfileModel): Promise<void> {
    await this.initListProfile();
    runInAction(() => {
      this.listProfile = this.listProfile.filter((p) => p.id !== profile.id);
    });
    this.rewrite();
  }

  /** Issues a whole rewrite with the list of this moment; writes run in call order. */
  private rewrite(): void {
    if (this.loadFailed) {
      // The change stays in memory for this run; the stored profiles are left as they are.
      log('---PROFILE ERROR---: saved profiles were not read, so they are not rewritten');
      return;
    }
    const texts = [...this.listProfile.map(profileToJsonText), ...this.undecodable];
    this.writeChain = this.writeChain
      .then(() => services().preferences.setStringList(PREF_LIST_PROFILE, texts))
      .catch((e) => log(`---PROFILE ERROR---: ${String(e)}`));
  }

  /** Resolves once every rewrite issued so far has been carried out. */
  whenWritten(): Promise<void> {
    return this.writeChain.then(() => undefined);
  }

  readonly onSelectNotification = (_payload?: string): void => {};

  readonly onDidReceiveLocalNotification = (_id: number, _title?: string, _body?: string, _payload?: string): void => {};
}
