import { tr } from '../../framework/i18n';
import { RecordModel } from '../data/model/record_model';
import { log } from './app_log';
import { showToast } from './app_toast';
import { encodeJson } from './json_encoder';

/*
 * Steps on a record list (the write list, the action list). Each gives a new list and never changes the one
 * it is given, so that publishing the result redraws every view. Records are found by identity: two equal
 * records are two entries, and a step acts on exactly the entry it is handed.
 */

/** True for a list whose every element is a RecordModel (a screen result is checked before it is used). */
export function isRecordList(value: unknown): value is RecordModel[] {
  return Array.isArray(value) && value.every((r) => r instanceof RecordModel);
}

/** The list followed by `records`, in their order. */
export function appendRecords(list: readonly RecordModel[], records: readonly RecordModel[]): RecordModel[] {
  return [...list, ...records];
}

/** Without that very record; the list unchanged (copied) when it is not in it. */
export function removeRecord(list: readonly RecordModel[], record: RecordModel): RecordModel[] {
  const index = list.indexOf(record);
  const next = list.slice();
  if (index >= 0) next.splice(index, 1);
  return next;
}

/** `next` in the place of `old`; the list unchanged (copied) when `old` has left it meanwhile. */
export function replaceRecord(list: readonly RecordModel[], old: RecordModel, next: RecordModel): RecordModel[] {
  const index = list.indexOf(old);
  const copy = list.slice();
  if (index >= 0) copy[index] = next;
  return copy;
}

/** A new record of the same kinds holding the same data map (maps are never changed in place, so sharing is safe). */
export function copyRecord(record: RecordModel): RecordModel {
  return new RecordModel({ recordType: record.recordType, actionType: record.actionType, data: record.data });
}

/** A copy of `record` inserted directly before it; the list unchanged (copied) when it is not in it. */
export function duplicateRecord(list: readonly RecordModel[], record: RecordModel): RecordModel[] {
  const index = list.indexOf(record);
  const next = list.slice();
  if (index >= 0) next.splice(index, 0, copyRecord(record));
  return next;
}

/**
 * Moves the entry at `oldIndex`. `newIndex` counts the slots of the list as it was before the entry was taken
 * out (0 to length), so a move downwards lands one place higher once the entry is gone.
 * Indices out of range leave the list unchanged.
 */
export function reorder<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = list.slice();
  if (!Number.isInteger(oldIndex) || !Number.isInteger(newIndex)) return next;
  if (oldIndex < 0 || oldIndex >= list.length || newIndex < 0 || newIndex > list.length) return next;
  const [moved] = next.splice(oldIndex, 1);
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return next;
}

/**
 * The new index of `reorder` for a drop that the list view reports as the entry's final position `to`
 * (its index once the move is done). The one place where the two ways of counting meet.
 */
export function slotBeforeRemoval(from: number, to: number): number {
  return from < to ? to + 1 : to;
}

/**
 * True when every record can be written, to a tag and into a profile, as it is; else the user is told and
 * none of them is to be taken: a list holding such a record could never be written or saved again, or would
 * be written changed (a number past a double as null).
 */
export function acceptWritable(records: readonly RecordModel[]): boolean {
  try {
    encodeJson(records.map((record) => record.toJson()), undefined, true);
    return true;
  } catch (e) {
    log(`---RECORD ERROR---: ${String(e)}`);
    showToast(tr('errorRecordUnwritable'));
    return false;
  }
}
