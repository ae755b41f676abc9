import { action, makeObservable, observableRef } from 'mobx';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { EdgeInsets } from '../widget/edge_insets';
import { LoadingOverlayHost } from './loading_overlay_host';
import { CustomAnimation, OffsetAnimation, OpacityAnimation, ScaleAnimation, type LoadingOverlayAnimation } from './loading_overlay_animation';

enum LoadingOverlayStyle {
  dark = 'dark',
}

export enum LoadingOverlayToastPosition {
  center = 'center',
}

enum LoadingOverlayAnimationStyle {
  opacity = 'opacity',
  offset = 'offset',
  scale = 'scale',
  custom = 'custom',
}

export enum LoadingOverlayMaskType {
  none = 'none',
  black = 'black',
  /** @public The app's own mask, for the showings the later screens bring. */
  custom = 'custom',
}

export enum LoadingOverlayStatus {
  show = 'show',
  dismiss = 'dismiss',
}

export type LoadingOverlayStatusListener = (status: LoadingOverlayStatus) => void;

/** What a mounted container offers the overlay: running its hide animation. */
export interface LoadingOverlayContainerState {
  /** Runs the hide animation (or ends at once without `animated`); settles when it has ended or was cut off. */
  dismiss(animated: boolean): Promise<void>;
}

let nextContainerKey = 1;

/** One showing of the overlay. Its view attaches its state while mounted. */
export class LoadingOverlayContainer {
  readonly key = nextContainerKey++;
  readonly indicator = 'LoadingIndicator';
  state: LoadingOverlayContainerState | undefined;
  private readonly completeShow: () => void;
  /** Settles when the show animation has completed, or when the showing ends before it did. */
  readonly showCompleter: Promise<void>;
  private showDone = false;

  constructor(
    readonly statusText: string,
    readonly position: LoadingOverlayToastPosition,
    readonly maskType: LoadingOverlayMaskType,
    readonly animated: boolean,
    private readonly onShown: () => void,
  ) {
    let resolve!: () => void;
    this.showCompleter = new Promise<void>((r) => (resolve = r));
    this.completeShow = resolve;
  }

  /** The show animation has completed: the listeners hear `show` once. */
  markShown(): void {
    if (this.showDone) return;
    this.showDone = true;
    this.completeShow();
    this.onShown();
  }

  /** The showing ended before it had fully appeared: the waiting caller goes on, the listeners hear nothing. */
  abandon(): void {
    if (this.showDone) return;
    this.showDone = true;
    this.completeShow();
  }
}

/** The busy overlay above every screen: one object for the whole run. */
export class LoadingOverlay {
  private static singleton: LoadingOverlay | undefined;

  loadingStyle = LoadingOverlayStyle.dark;
  maskType = LoadingOverlayMaskType.none;
  animationStyle = LoadingOverlayAnimationStyle.opacity;
  textAlign: CSSProperties['textAlign'] = 'center';
  contentPadding: EdgeInsets = EdgeInsets.symmetric({ horizontal: 20, vertical: 15 });
  textPadding: EdgeInsets = { bottom: 10 };
  indicatorSize = 40;
  radius = 5;
  fontSize = 15;
  /** Milliseconds. */
  animationDuration = 200;
  customLoadingAnimation: LoadingOverlayAnimation | undefined;
  /** Unset: touches pass only with mask type none. */
  touchesPassThrough: boolean | undefined;
  /** Unset counts as false. */
  dismissOnTap: boolean | undefined;

  currentContainer: LoadingOverlayContainer | undefined;
  readonly statusListeners: LoadingOverlayStatusListener[] = [];

  private constructor() {
    makeObservable<LoadingOverlay, 'reset' | 'setContainer'>(this, {
      currentContainer: observableRef,
      setContainer: action,
      reset: action,
    });
  }

  static get instance(): LoadingOverlay {
    LoadingOverlay.singleton ??= new LoadingOverlay();
    return LoadingOverlay.singleton;
  }

  /** The wrapper the application shell puts around its root view. */
  static init(): (child?: ReactNode) => ReactNode {
    return (child) => createElement(LoadingOverlayHost, null, child);
  }

  /** Shows the overlay with "Loading..."; settles when it is fully shown. */
  static show(): Promise<void> {
    return LoadingOverlay.instance.show();
  }

  /** Hides the overlay; settles when it has been removed. Nothing happens when none shows. */
  static dismiss(animation = true): Promise<void> {
    return LoadingOverlay.instance.dismiss(animation);
  }

  /** The container's key, while one is shown. */
  get containerKey(): number | undefined {
    return this.currentContainer?.key;
  }

  /** Sets the application's own show and hide animation for the custom animation style. */
  useCustomAnimation(): void {
    this.customLoadingAnimation = new CustomAnimation();
  }

  addStatusListener(listener: LoadingOverlayStatusListener): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: LoadingOverlayStatusListener): void {
    const i = this.statusListeners.indexOf(listener);
    if (i >= 0) this.statusListeners.splice(i, 1);
  }

  async show(): Promise<void> {
    // A showing that replaces another is drawn at once, without animating in.
    const animated = this.currentContainer === undefined;
    if (!animated) await this.dismiss(false);
    const container = new LoadingOverlayContainer(
      'Loading...',
      LoadingOverlayToastPosition.center,
      this.maskType,
      animated,
      () => this.notify(LoadingOverlayStatus.show),
    );
    this.setContainer(container);
    return container.showCompleter;
  }

  async dismiss(animation = true): Promise<void> {
    const container = this.currentContainer;
    if (!container) return;
    // Never mounted (no host): nothing to animate.
    if (container.state) await container.state.dismiss(animation);
    this.reset(container);
  }

  private setContainer(container: LoadingOverlayContainer): void {
    this.currentContainer = container;
  }

  /** Forgets `container` if it is still the one shown, so a late dismiss cannot remove a newer showing. */
  private reset(container: LoadingOverlayContainer): void {
    if (this.currentContainer !== container) return;
    this.currentContainer = undefined;
    container.abandon();
    this.notify(LoadingOverlayStatus.dismiss);
  }

  private notify(status: LoadingOverlayStatus): void {
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The settings resolved for drawing. */
export const LoadingOverlayTheme = {
  get backgroundColor(): string {
    return 'rgba(0, 0, 0, 0.9)';
  },
  get indicatorColor(): string {
    return '#ffffff';
  },
  get textColor(): string {
    return '#ffffff';
  },
  get boxShadow(): string {
    return 'none';
  },
  get radius(): number {
    return LoadingOverlay.instance.radius;
  },
  get textAlign(): CSSProperties['textAlign'] {
    return LoadingOverlay.instance.textAlign;
  },
  get fontSize(): number {
    return LoadingOverlay.instance.fontSize;
  },
  get textPadding(): EdgeInsets {
    return LoadingOverlay.instance.textPadding;
  },
  get contentPadding(): EdgeInsets {
    return LoadingOverlay.instance.contentPadding;
  },
  get indicatorSize(): number {
    return LoadingOverlay.instance.indicatorSize;
  },
  get animationDuration(): number {
    return LoadingOverlay.instance.animationDuration;
  },
  get dismissOnTap(): boolean {
    return LoadingOverlay.instance.dismissOnTap ?? false;
  },
  get loadingAnimation(): LoadingOverlayAnimation {
    const overlay = LoadingOverlay.instance;
    switch (overlay.animationStyle) {
      case LoadingOverlayAnimationStyle.custom:
        return overlay.customLoadingAnimation ?? new OpacityAnimation();
      case LoadingOverlayAnimationStyle.offset:
        return new OffsetAnimation();
      case LoadingOverlayAnimationStyle.scale:
        return new ScaleAnimation();
      default:
        return new OpacityAnimation();
    }
  },
  maskColor(maskType: LoadingOverlayMaskType): string {
    // No colour is configured for the custom mask type, so it stays clear.
    return maskType === LoadingOverlayMaskType.black ? 'rgba(0, 0, 0, 0.5)' : 'transparent';
  },
  /** Whether touches pass through the mask. */
  ignoring(maskType: LoadingOverlayMaskType): boolean {
    return LoadingOverlay.instance.touchesPassThrough ?? maskType === LoadingOverlayMaskType.none;
  },
};

export type { LoadingOverlayAnimation };
