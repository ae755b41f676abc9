/*
 * Keeps preferences in the browser's storage under one shared prefix, strings as they are and
 * lists as JSON text. A string and a list saved under the same key overwrite each other. Both
 * setters go through `write`, so a refused write, such as a full storage, comes back as false and
 * not as an exception.
 */
import type { PreferenceStore } from '../services';

/** The store's own prefix in the browser's storage; the app's keys stay as they are. */
const PREFERENCE_PREFIX = 'app.';

export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async getString(key: string): Promise<string | null> {
    const raw = this.storage.getItem(PREFERENCE_PREFIX + key);
    return raw === null ? null : raw;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const raw = this.storage.getItem(PREFERENCE_PREFIX + key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      // Elements that aren't strings become JSON text: a stored ["a",1] reads as ["a","1"].
      return Array.isArray(parsed) ? parsed.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))) : null;
    } catch {
      return null;
    }
  }

  async setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(PREFERENCE_PREFIX + key);
    return true;
  }

  private write(key: string, raw: string): boolean {
    try {
      this.storage.setItem(PREFERENCE_PREFIX + key, raw);
      return true;
    } catch {
      return false;
    }
  }
}
