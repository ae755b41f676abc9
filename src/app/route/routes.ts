import type { Route } from '../../framework/navigation';
import type { NdefRecord } from '../../platform/ndef';
import type { NfcTag } from '../../platform/nfc/nfc_service';
import type { RecordModel } from '../data/model/record_model';
import type { ActionType, RecordType } from '../data/model/record_type';
import type { ProfileScreenState } from '../controller/profile_screen_state';
import type { CodeType, QRFields } from '../util/codec/qr_content';

/** The route names, each written here only. */
export const AppRoute = {
  splash: '/splashScreen',
  intro: '/introScreen',
  main: '/mainScreen',
  resultScan: '/resultScanScreen',
  addContent: '/addContentScreen',
  addContentDetail: '/addContentDetailScreen',
  qrScan: '/qrScanScreen',
  qrResult: '/qrResultScreen',
  addOption: '/addOptionScreen',
  profile: '/profileScreen',
} as const;

/** The record form: a new record of a kind (an action of `actionType`), or `recordModel` to edit. */
interface RecordFormArguments {
  recordType?: RecordType;
  actionType?: ActionType;
  recordModel?: RecordModel;
}

export type QRResultArguments = QRFields & { titleScreen: string; codeType: CodeType };

/** What the option page hands to the list's owner: clear the list, or append these records. */
type OptionPageResult = { clear: true; listData?: undefined } | { clear?: undefined; listData: RecordModel[] };

/** Each route's arguments and the result its screen pops with (undefined after a back). */
interface AppRoutes {
  [AppRoute.splash]: Route;
  [AppRoute.intro]: Route;
  [AppRoute.main]: Route;
  [AppRoute.resultScan]: Route<{ tag: NfcTag; records: NdefRecord[] }>;
  /** The records to append to the write list. */
  [AppRoute.addContent]: Route<undefined, RecordModel[]>;
  [AppRoute.addContentDetail]: Route<RecordFormArguments, RecordModel>;
  [AppRoute.qrScan]: Route;
  [AppRoute.qrResult]: Route<QRResultArguments>;
  [AppRoute.addOption]: Route<{ fromAction: boolean }, OptionPageResult>;
  [AppRoute.profile]: Route<{ profileScreenState: ProfileScreenState; fromAction: boolean }>;
}

declare module '../../framework/navigation' {
  interface RouteTable extends AppRoutes {}
}
