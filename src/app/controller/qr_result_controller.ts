import type { TranslationKey } from '../../framework/i18n';
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { delay } from '../../framework/frame';
import { tr } from '../../framework/i18n';
import { screenSize, su } from '../../framework/screen';
import { services } from '../../platform/services';
import { CaptureController } from '../ui/widget/capture_controller';
import { logAnalyticsEvent } from '../util/app_analytics';
import { attempt, log } from '../util/app_log';
import { showToast } from '../util/app_toast';
import { openableUri } from '../util/uri_parts';
import type { CodeType, GenerateType, QRFields } from '../util/qr_content';

type Writer = (fields: QRFields) => string;
let writer: Writer | undefined;

/** The data-string writer loads with the first result screen, not with the app. */
async function loadWriter(): Promise<Writer> {
  writer ??= (await import('../util/qr_content')).generateDataString;
  return writer;
}

const GALLERY_ALBUM = 'Brevanto';
const IMAGES_FOLDER = '/Brevanto/images';
/** The capture waits this long, whatever the state of the screen. */
const CAPTURE_WAIT_MS = 1000;

const GENERATE_TYPES: readonly GenerateType[] = ['contact', 'event', 'text', 'url', 'wifi'];
const TEXT_FIELDS = ['fName', 'lName', 'phone', 'email', 'title', 'location', 'description', 'text', 'url', 'ssid', 'password'] as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const dateOf = (value: unknown, fallback: Date): Date => (value instanceof Date && !Number.isNaN(value.getTime()) ? value : fallback);

/** The QR result: the fields, the code drawn again, and Save and Share of its picture. */
export class QRResultController extends Controller {
  dataString = '';
  generateType: GenerateType = 'text';
  titleScreen = '';
  codeType: CodeType = 'qr';
  svgCode = '';
  fName = '';
  lName = '';
  phone = '';
  email = '';
  title = '';
  location = '';
  description = '';
  start = new Date();
  end = new Date();
  text = '';
  url = '';
  ssid = '';
  password = '';
  readonly captureController = new CaptureController();
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { svgCode: observable, isLoading: observable });
  }

  onInit(): void {
    const args = navigator.arguments ?? {};
    const type = args.generateType as GenerateType;
    this.generateType = GENERATE_TYPES.includes(type) ? type : 'text';
    this.titleScreen = textOf(args.titleScreen);
    this.codeType = args.codeType === 'bar' ? 'bar' : 'qr';
    for (const key of TEXT_FIELDS) this[key] = textOf(args[key]);
    this.start = dateOf(args.start, this.start);
    this.end = dateOf(args.end, this.end);
    if (writer) this.dataString = this._generateDataString();
  }

  get fields(): QRFields {
    const { generateType, fName, lName, phone, email, title, location, description, start, end, text, url, ssid, password } = this;
    return { generateType, fName, lName, phone, email, title, location, description, start, end, text, url, ssid, password };
  }

  /** The data string of the current fields; "" until the writer has loaded. */
  _generateDataString(): string {
    return writer ? writer(this.fields) : '';
  }

  onReady(): void {
    void this._initImageCode();
  }

  async _initImageCode(): Promise<void> {
    if (!writer) {
      await loadWriter();
      this.dataString = this._generateDataString();
    }
    const w = screenSize.width;
    const { codePictureSvg } = await import('../util/code_picture');
    const svg = await codePictureSvg(this.dataString, this.codeType, this.codeType === 'qr' ? w / 2 : w - su(40), w / 2);
    runInAction(() => {
      this.svgCode = svg;
    });
  }

  /** A value's link: a URI the system cannot open is only logged. */
  readonly openUri = (uri: string): void => {
    services()
      .urlOpener.launch(openableUri(uri))
      .catch((e: unknown) => log(e instanceof Error ? e.message : String(e)));
  };

  onPressSave = (): void => {
    void this.save();
  };

  onPressShare = (): void => {
    void this.share();
  };

  async save(): Promise<void> {
    await this.withPicture('click_save_result', 'errorUnknown02', async (path) => {
      const saved = await services().gallery.saveImage(path, GALLERY_ALBUM);
      showToast(tr(saved ? 'saveSuccess' : 'errorUnknown02'));
    });
  }

  async share(): Promise<void> {
    await this.withPicture('click_share_result', 'errorUnknown01', (path) => {
      // Not awaited: the share sheet may stay open long after the picture is handed over.
      void attempt(() => services().fileShare.shareFiles([path], 'image/png'), undefined);
    });
  }

  /**
   * Save's and Share's common road: the event, the spinner, the picture, then `withFile` on its file. No picture
   * shows errorUnknown01; a failure on the way shows `failure`.
   */
  private async withPicture(event: string, failure: TranslationKey, withFile: (path: string) => Promise<void> | void): Promise<void> {
    logAnalyticsEvent(event);
    this.setLoading(true);
    try {
      const path = await this.writePicture();
      if (path === null) {
        showToast(tr('errorUnknown01'));
        return;
      }
      await withFile(path);
    } catch (e) {
      log(e);
      showToast(tr(failure));
    } finally {
      this.setLoading(false);
    }
  }

  /** The folder, the wait, the capture and the file; the file's path, or null when there is no picture. */
  private async writePicture(): Promise<string | null> {
    const files = services().fileSystem;
    const folder = `${await files.documentsDirectory()}${IMAGES_FOLDER}`;
    await files.createDirectory(folder);
    await delay(CAPTURE_WAIT_MS);
    const png = await this.captureController.capture();
    if (!png) return null;
    const path = `${folder}/image-${Date.now()}.png`;
    await files.writeFile(path, png);
    return path;
  }

  private setLoading(loading: boolean): void {
    runInAction(() => {
      this.isLoading = loading;
    });
  }
}
