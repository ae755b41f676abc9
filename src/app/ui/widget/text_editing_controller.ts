import { action, makeObservable, observable } from 'mobx';

/** The text of one field; the screen's controller owns it, the field only reads and writes it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
