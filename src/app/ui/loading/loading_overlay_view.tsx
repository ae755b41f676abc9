/*
 * Draws one showing of the busy overlay: a mask and a box with a spinner and text, both following
 * a single value between 0 and 1. The view's driver steps that value frame by frame and hands it
 * to React state, from which the mask's opacity and the box's animation are drawn. While mounted,
 * the view leaves a dismiss function on the container, and LoadingOverlay waits for it to run the
 * value back down before it removes the container. The dots pulse through the browser's own
 * element animations, so they need no React render.
 */
import { useEffect, useRef, useState } from 'react';
import { u, ts } from '../../../framework';
import { cssInsets } from '../widget/edge_insets';
import { LoadingOverlay, LoadingOverlayTheme, type LoadingOverlayContainer, type LoadingOverlayContainerState } from './loading_overlay';
import type { OverlayAlignment } from './loading_overlay_animation';

/**
 * Calls off a scheduled step; once that step has run, calling it has no effect.
 */
type Cancel = () => void;

/**
 * Browsers hold back animation frames while a page is hidden, so a timer of 16 ms steps in there;
 * without it a show or dismiss started in the background would not settle until the page came
 * back. The choice is made anew for each step.
 */
function scheduleFrame(fn: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

/** A value animated over time; a new run or a stop cuts the running one off, which then settles with false. */
class AnimationDriver {
  private cancelFrame: Cancel | undefined;
  /**
   * Set only while a run is under way, so that stop can settle the promise of the run it cuts off.
   */
  private settle: ((completed: boolean) => void) | undefined;

  constructor(
    public value: number,
    private readonly onChange: (value: number) => void,
  ) {}

  /** Runs to `target` over `durationMs` for a full 0..1 span; settles with true when it got there. */
  animateTo(target: number, durationMs: number): Promise<boolean> {
    // Ends the earlier run first, so two runs never write the value in turn. The new run starts
    // from wherever the old one left it.
    this.stop();
    const from = this.value;
    // The time shrinks with the distance left: a show cut off at 0.4 and sent back to 0 with 200
    // ms takes 80 ms, keeping the speed of a full run.
    const span = Math.abs(target - from) * durationMs;
    // Already at the target, or a duration of 0: the value is set at once without waiting for a
    // frame. This also keeps the division by span in tick away from zero.
    if (span <= 0) {
      this.set(target);
      return Promise.resolve(true);
    }
    const start = Date.now();
    return new Promise<boolean>((resolve) => {
      this.settle = resolve;
      const tick = () => {
        // Progress comes from the clock, not from counting frames, so slow frames do not lengthen
        // the run. The cap at 1 makes the last step land on the target; going from 0.4 to 0 in 80
        // ms, the value is 0.2 after 40 ms.
        const t = Math.min(1, (Date.now() - start) / span);
        this.set(from + (target - from) * t);
        if (t < 1) {
          this.cancelFrame = scheduleFrame(tick);
          return;
        }
        this.cancelFrame = undefined;
        this.settle = undefined;
        resolve(true);
      };
      this.cancelFrame = scheduleFrame(tick);
    });
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    // Taken out of the field before it is called, so one run is not settled twice.
    const settle = this.settle;
    this.settle = undefined;
    settle?.(false);
  }

  private set(value: number): void {
    this.value = value;
    this.onChange(value);
  }
}

/** begin + (end - begin) x (sin(2 pi (t - delay)) + 1) / 2. */
class DelayedSineTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  /**
   * The sine's -1 to 1 is mapped onto begin to end. From 0 to 1 with delay 0, t = 0 gives 0.5, t =
   * 0.25 gives 1 and t = 0.75 gives 0. The wave repeats every whole step of t, so delays of -1.1
   * and -0.1 give the same scale.
   */
  transform(t: number): number {
    return this.begin + (this.end - this.begin) * ((Math.sin(2 * Math.PI * (t - this.delay)) + 1) / 2);
  }
}

/**
 * One entry per dot: the length sets how many dots are drawn and the index sets the dot's angle,
 * so adding or removing entries also means changing the 30-degree step.
 */
const DOT_DELAYS = [0.0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1];
/**
 * Steps per cycle, giving 25 keyframes with both ends included. At 1200 ms that is one every 50
 * ms, and the first and last are equal, so the loop has no visible jump.
 */
const SAMPLES = 24;

/** Twelve dots round a square, each growing and shrinking once per cycle, out of step with its neighbours. */
const PulsingDotsSpinner = ({ color, size, duration = 1200 }: { color: string; size: string; duration?: number }) => {
  const dots = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    const running = dots.current.map((dot, i) => {
      // Where the platform has no element animations, the dot keeps the still scale it was
      // rendered with.
      if (!dot || typeof dot.animate !== 'function') return undefined;
      const tween = new DelayedSineTween(0, 1, DOT_DELAYS[i]);
      const frames = Array.from({ length: SAMPLES + 1 }, (_, k) => ({
        offset: k / SAMPLES,
        transform: `scale(${tween.transform(k / SAMPLES)})`,
      }));
      return dot.animate(frames, { duration, iterations: Infinity });
    });
    return () => running.forEach((a) => a?.cancel());
  }, [duration]);

  return (
    <span className="pulsing-dots-spinner" style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}>
      {DOT_DELAYS.map((delay, i) => (
        // Each dot sits in the lower-right quarter, turned about the square's centre by 30 degrees a step.
        <span
          key={i}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: '50%',
            height: '50%',
            transformOrigin: '0 0',
            transform: `rotate(${30 * i * 0.0174533}rad)`,
          }}
        >
          <span
            ref={(el) => {
              dots.current[i] = el;
            }}
            style={{
              position: 'absolute',
              left: '35%',
              top: '35%',
              width: '30%',
              height: '30%',
              borderRadius: '50%',
              background: color,
              transform: `scale(${new DelayedSineTween(0, 1, delay).transform(0)})`,
            }}
          />
        </span>
      ))}
    </span>
  );
};

/** The spinner at the size and colour the settings had when it was made. */
const LoadingIndicator = () => {
  const [{ size, color }] = useState(() => ({
    size: LoadingOverlayTheme.indicatorSize,
    color: LoadingOverlayTheme.indicatorColor,
  }));
  return (
    <div style={{ maxWidth: u(size), display: 'flex', justifyContent: 'center' }}>
      <PulsingDotsSpinner color={color} size={u(size)} />
    </div>
  );
};

/**
 * Built anew at each step of the animation, so the box and text settings are read each time,
 * unlike the spinner's size and colour. An empty text leaves out the gap below the spinner too.
 */
const Indicator = ({ statusText }: { statusText: string }) => (
  <div
    className="loading-overlay-box"
    role="status"
    aria-live="polite"
    style={{
      margin: u(50),
      padding: cssInsets(LoadingOverlayTheme.contentPadding),
      background: LoadingOverlayTheme.backgroundColor,
      borderRadius: u(LoadingOverlayTheme.radius),
      boxShadow: LoadingOverlayTheme.boxShadow,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      // The overlay stands outside the app's root, so it names the app's font itself.
      fontFamily: "var(--ion-font-family, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif)",
    }}
  >
    <LoadingIndicator />
    {statusText !== '' && (
      <>
        <div style={{ padding: cssInsets(LoadingOverlayTheme.textPadding) }} />
        <div
          style={{
            color: LoadingOverlayTheme.textColor,
            fontSize: ts(LoadingOverlayTheme.fontSize),
            textAlign: LoadingOverlayTheme.textAlign,
            lineHeight: 1.3,
            whiteSpace: 'pre-line',
          }}
        >
          {statusText}
        </div>
      </>
    )}
  </div>
);

/**
 * The overlay is a flex row, so these values place the box vertically; justifyContent centres it
 * across.
 */
const ALIGN: Record<OverlayAlignment, string> = { center: 'center', topCenter: 'flex-start', bottomCenter: 'flex-end' };

/** One showing: the mask and the animated box, driven 0 → 1 on show and back on hide. */
const CENTER: OverlayAlignment = 'center';

/** The container's drawn state: set while its view is mounted, so a dismiss can animate it out. */
function setContainerState(container: LoadingOverlayContainer, state: LoadingOverlayContainerState | undefined): void {
  container.state = state;
}

export const LoadingOverlayContainerView = ({ container }: { container: LoadingOverlayContainer }) => {
  // Settings are taken once, when the showing starts.
  const [settings] = useState(() => ({
    alignment: CENTER,
    dismissOnTap: LoadingOverlayTheme.dismissOnTap,
    ignoring: LoadingOverlayTheme.ignoring(container.maskType),
    maskColor: LoadingOverlayTheme.maskColor(container.maskType),
    duration: LoadingOverlayTheme.animationDuration,
    animation: LoadingOverlayTheme.loadingAnimation,
  }));
  // Starts at the same value as the driver below, so the first paint of a replacing showing is
  // already at full strength.
  const [value, setValue] = useState(container.animated ? 0 : 1);

  useEffect(() => {
    const driver = new AnimationDriver(container.animated ? 0 : 1, setValue);
    const state: LoadingOverlayContainerState = {
      dismiss: async (animated) => {
        // Without animation the duration is 0 and the value drops at once. Whether the run
        // finished or was cut off is ignored, so the waiting dismiss goes on either way.
        await driver.animateTo(0, animated ? settings.duration : 0);
      },
    };
    setContainerState(container, state);
    // A dismiss during the show cuts this run off and it settles with false, so the container is
    // not marked shown; the overlay's reset then releases the waiting caller.
    void driver.animateTo(1, container.animated ? settings.duration : 0).then((completed) => {
      if (completed) container.markShown();
    });
    return () => {
      // Settles a run still under way, so a dismiss waiting on it does not hang after the view has
      // gone. The state is cleared only if it is still this effect's own.
      driver.stop();
      if (container.state === state) setContainerState(container, undefined);
    };
  }, [container, settings]);

  // The outer layer takes no touches; the mask and the box decide for themselves. With mask type
  // none and no override, touches pass through the mask to the app, while the box still catches
  // its own.
  return (
    <div
      className="loading-overlay"
      data-status={value >= 1 ? 'shown' : 'animating'}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 900,
        display: 'flex',
        alignItems: ALIGN[settings.alignment],
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        className="loading-overlay-mask"
        onClick={settings.dismissOnTap ? () => void LoadingOverlay.dismiss() : undefined}
        onPointerDown={settings.ignoring ? undefined : (e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          inset: 0,
          background: settings.maskColor,
          opacity: value,
          pointerEvents: settings.ignoring ? 'none' : 'auto',
        }}
      />
      {settings.animation.buildWidget(<Indicator statusText={container.statusText} />, value, settings.alignment)}
    </div>
  );
};
