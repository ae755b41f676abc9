/**
 * Keeps a stored text that did not read before anything replaces it: under `${key}.unreadable`, or the
 * next free `${key}.unreadable.N` when an older, different one is there (a backup is never overwritten).
 * Gives the key it is kept under, or undefined when the storage would not take it.
 */
export function keepUnreadableAside(storage: Storage | undefined, key: string, raw: string): string | undefined {
  if (!storage) return undefined;
  try {
    for (let n = 1; n <= 100; n++) {
      const backup = n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
      const existing = storage.getItem(backup);
      if (existing === raw) return backup;
      if (existing !== null) continue;
      storage.setItem(backup, raw);
      console.warn(`virtual device: the stored "${key}" did not read; it is kept under "${backup}"`);
      return backup;
    }
  } catch {
    // A full or blocked storage cannot keep it.
  }
  return undefined;
}
