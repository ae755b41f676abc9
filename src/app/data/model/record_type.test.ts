/*
 * Fixes the names of the record and action kinds and the three ways of reading a name back. The
 * two exact readers accept a stored name only letter for letter, while the tag reader tries the
 * exact name first and then ignores case.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionType,
  RecordType,
  actionTypeFromName,
  actionTypeFromTagName,
  actionTypeToString,
  recordTypeFromName,
  recordTypeToString,
} from './record_type';

describe('record and action kinds', () => {
  it('keep their stored names in declaration order', () => {
    // `Object.values` follows declaration order, so renaming, inserting or moving a kind fails
    // here, as does adding one at the end.
    expect(Object.values(RecordType)).toEqual([
      'text', 'url', 'app', 'social', 'search', 'file', 'mail', 'contact', 'sms', 'facetime',
      'audioFacetime', 'location', 'bluetooth', 'wifi', 'data', 'action',
    ]);
    expect(Object.values(ActionType)).toEqual([
      'wifi', 'hotspot', 'bluetooth', 'download', 'playSound', 'setWallpaper', 'showImage', 'soundProfile',
      'dnd', 'alarm', 'launchUrl', 'launchApp', 'phoneCall', 'sms', 'sendMail', 'geo', 'insertEvent', 'flash',
      'aiAssistant', 'brightness', 'btConnection', 'copy', 'home', 'noti', 'popup', 'ringtone', 'rotate',
      'searchOnline', 'sleepDisplay', 'volumeCall', 'secretCode',
    ]);
  });

  it('print as type name and value name', () => {
    expect(recordTypeToString(RecordType.audioFacetime)).toBe('RecordType.audioFacetime');
    expect(actionTypeToString(ActionType.secretCode)).toBe('ActionType.secretCode');
  });

  // "toString" and "constructor" exist on every plain object through inheritance; they would pass
  // a lookup with `in`, but not the sets used by the readers.
  it.each([['Text'], ['TEXT'], [' text'], [''], [null], [undefined], [0], ['toString'], ['constructor']])(
    'reading %j names no kind',
    (name) => {
      expect(recordTypeFromName(name)).toBeUndefined();
      expect(actionTypeFromName(name)).toBeUndefined();
    },
  );

  it('reads exact names', () => {
    expect(recordTypeFromName('audioFacetime')).toBe(RecordType.audioFacetime);
    expect(actionTypeFromName('sms')).toBe(ActionType.sms);
    expect(actionTypeFromName('SMS')).toBeUndefined();
  });

  it('reads a tag\'s action names without regard to letter case, every kind to itself', () => {
    for (const kind of Object.values(ActionType)) {
      // For `playSound` the inputs are "playSound", "playsound" and "PLAYSOUND". Two kinds that
      // differed only in case would share one lower-case entry, and one of them would come back as
      // the other.
      expect([kind, kind.toLowerCase(), kind.toUpperCase()].map(actionTypeFromTagName)).toEqual([kind, kind, kind]);
    }
    expect(actionTypeFromTagName('teleport')).toBeUndefined();
    expect(actionTypeFromTagName('tostring')).toBeUndefined();
  });
});
