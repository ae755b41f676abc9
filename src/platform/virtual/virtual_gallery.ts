import { action, makeObservable, observable, observableShallow } from 'mobx';

export interface SavedImage {
  album: string;
  /** What the app handed over: a path of its documents or a network URL. */
  source: string;
  /** A URL that draws the picture in the panel ("" when it cannot be drawn). */
  url: string;
  at: number;
}

const KEPT = 12;

/** The simulated phone's photo gallery: what was saved, to which album; it can be made to refuse. */
export class VirtualGallery {
  saved: SavedImage[] = [];
  /** Every save fails. */
  fail = false;

  constructor() {
    makeObservable(this, { saved: observableShallow, fail: observable, add: action, setFail: action });
  }

  add(image: SavedImage): void {
    this.saved = [image, ...this.saved];
    for (const dropped of this.saved.splice(KEPT)) if (dropped.url.startsWith('blob:')) URL.revokeObjectURL(dropped.url);
  }

  setFail(fail: boolean): void {
    this.fail = fail;
  }
}
