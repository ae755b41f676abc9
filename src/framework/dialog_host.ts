import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

type DialogKind = 'dialog' | 'sheet' | 'alert';

export interface DialogOptions {
  /** A tap outside or a system back closes it. */
  barrierDismissible?: boolean;
  kind?: DialogKind;
  /** Takes a system back instead of the host (a sheet that animates out before it closes itself). */
  onBack?: () => void;
}

let nextId = 1;

/** An open dialog; only its own handle closes it, so a late close cannot close another one. */
export class DialogHandle<R = unknown> {
  readonly id = nextId++;
  private resolveClosed!: (value: R | undefined) => void;
  readonly closed: Promise<R | undefined>;
  isOpen = true;

  constructor(
    private readonly host: DialogHost,
    readonly render: (handle: DialogHandle<R>) => ReactNode,
    readonly options: Required<Omit<DialogOptions, 'onBack'>> & Pick<DialogOptions, 'onBack'>,
  ) {
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  close(result?: R): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.host.remove(this as DialogHandle<unknown>);
    this.resolveClosed(result);
  }
}

/** Dialogs and bottom sheets above every screen, opened from controllers. */
export class DialogHost {
  open: DialogHandle<unknown>[] = [];

  constructor() {
    makeObservable(this, { open: observableShallow, show: action, remove: action });
  }

  show<R = unknown>(render: (handle: DialogHandle<R>) => ReactNode, options: DialogOptions = {}): DialogHandle<R> {
    const handle = new DialogHandle<R>(this, render, {
      barrierDismissible: options.barrierDismissible ?? false,
      kind: options.kind ?? 'dialog',
      onBack: options.onBack,
    });
    this.open.push(handle as DialogHandle<unknown>);
    return handle;
  }

  remove(handle: DialogHandle<unknown>): void {
    const i = this.open.indexOf(handle);
    if (i >= 0) this.open.splice(i, 1);
  }

  get top(): DialogHandle<unknown> | undefined {
    return this.open[this.open.length - 1];
  }

  /** A system back while a dialog shows: closes it only when it allows that. Gives true when a dialog took the back. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.onBack) top.options.onBack();
    else if (top.options.barrierDismissible) top.close(undefined);
    return true;
  }

  closeAll(): void {
    for (const h of [...this.open]) h.close(undefined);
  }
}

export const dialogHost = new DialogHost();
