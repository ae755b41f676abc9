// Alarms, notifications and calendar events.
import { tr } from '../../../framework/i18n';
import { services } from '../../../platform/services';
import type { NotificationChannelDetails, ZonedDateTime } from '../../../platform/phone_services';
import type { RecordModel } from '../../data/model/record_model';
import { ActionType } from '../../data/model/record_type';
import { dataMapOf, stringAt } from '../../data/model/data_map';
import { AppConstant, storedMoment } from '../../util/text/app_constant';
import { attempt } from '../../service/app_log';
import { showToast } from '../../service/app_toast';
import { isAndroid, withPermission, type ActionContext, type Executors } from './action_context';

/** A picked moment after the epoch, else none. */
function pickedTime(record: RecordModel, key: string): number | undefined {
  // Zero and negative moments count as not picked. The callers differ in what they make of that:
  // the alarm ends silently, the notification reports a failure, and the calendar event uses 0.
  const ms = storedMoment(dataMapOf(record.data)[key], 'whole');
  return ms !== undefined && ms > 0 ? ms : undefined;
}

/**
 * The kind is part of the id, so alarms and notifications have separate channels that the user can
 * adjust separately. Android keeps a channel's sound and vibration as first created, so changing
 * them here under the same id does not alter a channel a phone already has.
 */
const channel = (kind: 'alarm' | 'notification'): NotificationChannelDetails => ({
  id: `brevanto_${kind}`,
  name: `Brevanto ${kind}`,
  description: `Brevanto ${kind} Des`,
  importance: 3,
  priority: 0,
  audioUsage: 5,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
  autoCancel: true,
  showWhen: true,
});

const localTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;
// The first look-up of the zone costs some 20 ms; these executors load when Scan & Go is pressed, so
// that cost is paid while the user brings the tag rather than while the actions run.
localTimeZone();

/** The moment in the phone's own zone with the picked local year, month, day, hour and minute. */
function _nextInstanceOfHourInDay(date: Date): ZonedDateTime {
  // getMonth counts from 0, hence the + 1: January gives 1. Seconds are left out, so 07:30:45
  // becomes 07:30.
  return {
    timeZone: localTimeZone(),
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

const INT32_MAX = 2 ** 31 - 1;
/**
 * Kept in memory only, so after a restart the first id is taken from the clock again.
 */
let lastNotificationId = 0;

/** The current second, but never one given before in this run, and always within 32 bits. */
export function nextNotificationId(): number {
  const second = Math.floor(Date.now() / 1000) % INT32_MAX;
  // Two calls in second 100 give 100 and then 101, and the ids run ahead until the clock passes
  // them. After INT32_MAX the remainder is 0 and the next id is 1, so 0 is never handed out.
  lastNotificationId = second > lastNotificationId ? second : (lastNotificationId % INT32_MAX) + 1;
  return lastNotificationId;
}

/** "HH:mm dd/MM/yyyy" in local time. */
export function formatNotificationTime(date: Date): string {
  return AppConstant.dateTimeFormatCommon.format(date);
}

async function schedule(title: string, body: string, at: Date, kind: 'alarm' | 'notification'): Promise<void> {
  const scheduler = services().scheduledNotifications;
  // Zones are loaded first because the moment below is given by zone name and local clock fields.
  await scheduler.loadTimeZones();
  await scheduler.schedule({
    id: nextNotificationId(),
    title,
    body,
    at: _nextInstanceOfHourInDay(at),
    androidChannel: isAndroid() ? channel(kind) : undefined,
    allowWhileIdle: true,
    absoluteTime: true,
    matchComponents: 'dayOfMonthAndTime',
    payload: '',
  });
}

async function _doActionAlarm(_c: ActionContext, record: RecordModel): Promise<void> {
  const title = stringAt(record.data, 'title');
  const time = pickedTime(record, 'time');
  if (time === undefined) return;
  const at = new Date(time);
  if (isAndroid()) {
    // Android's alarm clock receives the hour and minute alone; other platforms get a scheduled
    // notification in its place.
    await services().alarmClock.createAlarm(at.getHours(), at.getMinutes(), title);
    return;
  }
  await schedule('Brevanto - Alarm', title, at, 'alarm');
}

async function _doActionNotification(_c: ActionContext, record: RecordModel): Promise<void> {
  const time = pickedTime(record, 'time');
  // Without a usable time the check stops here and nothing is scheduled. Success therefore implies
  // a time, which the toast relies on when it formats it.
  const ok =
    time !== undefined &&
    (await attempt(
      async () => {
        await schedule(stringAt(record.data, 'title'), stringAt(record.data, 'message'), new Date(time), 'notification');
        return true;
      },
      false,
      'ACTION',
    ));
  showToast(ok ? tr('setNotificationSuccess').replace('{time}', formatNotificationTime(new Date(time))) : tr('errorUnknown01'));
}

/**
 * Runs once the calendar permission is granted. A start or end that cannot be used is passed on as
 * 0 and does not stop the insertion; success shows no toast.
 */
async function _doActionInsertEvent(_c: ActionContext, record: RecordModel): Promise<void> {
  await withPermission('calendar', 'permissionCalendarDenied', 'permissionCalendarSetting', async () => {
    const ok = await attempt(
      () =>
        services().calendar.insertEvent({
          title: stringAt(record.data, 'object'),
          description: stringAt(record.data, 'message'),
          start: pickedTime(record, 'from') ?? 0,
          end: pickedTime(record, 'to') ?? 0,
          allDay: false,
        }),
      false,
      'ACTION',
    );
    if (!ok) showToast(tr('insertEventError'));
  });
}

/**
 * The exact keys stay in the type, which lets the joined table prove that these three kinds are
 * covered.
 */
export const ORGANISER_EXECUTORS = {
  [ActionType.alarm]: _doActionAlarm,
  [ActionType.insertEvent]: _doActionInsertEvent,
  [ActionType.noti]: _doActionNotification,
} satisfies Executors;
