/*
 * Checks that notification ids stay unique and within range, and that the time text is exact.
 */
import { describe, expect, it } from 'vitest';
import { formatNotificationTime, nextNotificationId } from './organiser_executors';

describe('notifications', () => {
  it('gives a new id to every schedule within 32 bits', () => {
    // Five calls normally share one second, so later ids come from the increment.
    const ids = Array.from({ length: 5 }, nextNotificationId);
    expect(new Set(ids).size).toBe(5);
    for (const id of ids) expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('formats the time as the toast shows it', () => {
    expect(formatNotificationTime(new Date(2026, 4, 20, 14, 30))).toBe('14:30 20/05/2026');
  });
});
