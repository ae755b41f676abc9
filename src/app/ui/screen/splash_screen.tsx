/*
 * Draws the start screen: a scan animation above the title, and below them a start button and a
 * version text. One controller is fetched by the screen and handed down, and its state is read
 * inside the two observer children, so a change there redraws those parts and leaves the animation
 * alone. The button shows a spinner until the controller is ready, then measures itself to animate
 * from its old width to the new one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr, u, ts } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { SplashController } from '../../controller/splash_controller';
import { colorToCss } from '../theme/css_gradient';
import { AppColor } from '../theme/app_color';
import { AppButton } from '../widget/app_button';
import { AppContainer } from '../widget/app_container';
import { AppImageWidget } from '../widget/app_image_widget';
import { CircularProgress } from '../widget/circular_progress';
import './splash_screen.css';
import { svg, LOTTIE_SCAN } from '../../res/image/asset_paths';

/**
 * Shared by the waiting state and the fading copy, so the spinner that leaves looks the same as
 * the one it replaces.
 */
const Spinner = () => <CircularProgress size={u(24)} strokeWidth={2} color="#000" />;

/** Spinner while waiting, then "letStart": the contents cross-fade over 400 ms and the size follows over 300 ms. */
const StartButton = observer(({ controller }: { controller: SplashController }) => {
  const ready = controller.isReady;
  const wrap = useRef<HTMLDivElement>(null);
  // Width at the previous measurement, kept in a ref because writing it must not cause a redraw;
  // undefined until the first one.
  const lastWidth = useRef<number | undefined>(undefined);
  const [fadingOut, setFadingOut] = useState(false);

  // Runs after the new contents are in the DOM but before the browser paints, so the measured
  // width is the final one and the leaving spinner is already there in the first painted frame.
  useLayoutEffect(() => {
    const box = wrap.current?.querySelector<HTMLElement>('.app-touchable-box');
    if (!box) return;
    const width = box.getBoundingClientRect().width;
    const before = lastWidth.current;
    lastWidth.current = width;
    // The first run has nothing to animate from, and an unchanged width needs no transition, so
    // both stop here without a fade.
    if (before === undefined || before === width) return;
    setFadingOut(true);
    // Without the Web Animations API the button takes its new width at once.
    if (typeof box.animate === 'function') {
      box.animate([{ width: `${before}px` }, { width: `${width}px` }], { duration: 300, easing: 'ease-in-out' });
    }
  }, [ready]);

  return (
    <div ref={wrap} className="splash-start-wrap">
      <AppButton
        className={`splash-start ${ready ? 'is-ready' : ''}`}
        onPressed={controller.onPressStart}
        child={
          <span className="splash-start-content">
            {ready && fadingOut && (
              <span className="splash-start-leaving" aria-hidden="true" onAnimationEnd={() => setFadingOut(false)}>
                <Spinner />
              </span>
            )}
            <span className="splash-start-entering" key={ready ? 'ready' : 'waiting'}>
              {ready ? <span style={{ color: '#000', fontSize: ts(18) }}>{tr('letStart')}</span> : <Spinner />}
            </span>
          </span>
        }
      />
    </div>
  );
});

const Version = observer(({ controller }: { controller: SplashController }) => (
  <div className="splash-version">{controller.version}</div>
));

export const SplashScreen = () => {
  const controller = useController(SplashController);
  // The empty dependency list ties the mark to mounting, so later redraws do not add another.
  useEffect(() => {
    // Marks the first frame for the start-up benchmark.
    requestAnimationFrame(() => performance.mark('splash-first-paint'));
  }, []);
  return (
    <AppContainer>
      <div className="splash-screen">
        <div className="splash-center">
          <AppImageWidget
            image={LOTTIE_SCAN}
            poster={{ image: svg('splash_scan_first_frame.svg'), width: 300, height: 300 }}
            isAsset
            width="calc(100% * 2 / 3)"
            alt=""
          />
          <div style={{ height: u(56) }} />
          <h1 className="splash-title" style={{ color: colorToCss(AppColor.accent), fontSize: u(40) }}>
            BREVANTO
          </h1>
        </div>
        <div className="splash-bottom">
          <StartButton controller={controller} />
          <div style={{ height: u(56) }} />
          <Version controller={controller} />
        </div>
      </div>
    </AppContainer>
  );
};
