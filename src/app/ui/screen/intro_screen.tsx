/*
 * Draws a three-page introduction as a sideways scroller whose current page is kept in the
 * controller. Scrolling is the input: the scroll listener turns the offset into a page index and
 * reports it, and the observed `currentPage` then decides which page is readable and reachable.
 * The Next button calls the controller, which has the scrolling element through
 * `carouselController` for as long as the screen is mounted. Each page watches its own turn to be
 * current in order to repair the keyboard focus.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { tr, u } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { IntroController } from '../../controller/intro_controller';
import { AppContainer } from '../widget/app_container';
import { AppImageWidget } from '../widget/app_image_widget';
import { AppTouchable } from '../widget/app_touchable';
import { png, svg } from '../../res/image/asset_paths';
import './intro_screen.css';

const Picture = ({ arrow }: { arrow: 'intro_down' | 'intro_up' }) => (
  <div className="intro-picture">
    <AppImageWidget image={png('intro_nfc.png')} isAsset width={120} height={120} alt="" />
    <div className="intro-phone">
      <AppImageWidget image={png('intro_phone.png')} isAsset width={160} height={160} alt="" />
      <div className="intro-arrow">
        <AppImageWidget image={svg(`${arrow}.svg`)} isAsset width={30} height={30} alt="" />
      </div>
    </div>
  </div>
);

/**
 * Each name is the SVG's file name, the React key and the `data-icon` value at once, so names must
 * stay unique and match an asset.
 */
const RING = ['intro_internet', 'intro_person', 'intro_sms', 'intro_wifi', 'intro_light', 'intro_threedot', 'intro_address'] as const;

const RingPicture = () => (
  <div className="intro-ring">
    <div className="intro-ring-phone">
      <AppImageWidget image={png('intro_phone.png')} isAsset width={160} height={160} alt="" />
    </div>
    {RING.map((icon) => (
      <div key={icon} className="intro-ring-icon" data-icon={icon}>
        <AppImageWidget image={svg(`${icon}.svg`)} isAsset width={60} height={60} alt="" />
      </div>
    ))}
  </div>
);

interface PageProps {
  picture: ReactNode;
  title: string;
  text: string;
  twoLines?: boolean;
  onNext: () => void;
  /** Only the page in view can be read or reached; the others slide by. */
  current: boolean;
}

const Page = ({ picture, title, text, twoLines, onNext, current }: PageProps) => {
  const heading = useRef<HTMLHeadingElement>(null);
  // Starts with the first value of `current`, so the page shown at mount does not count as turned
  // to and takes no focus.
  const wasCurrent = useRef(current);
  useEffect(() => {
    const turnedTo = current && !wasCurrent.current;
    wasCurrent.current = current;
    // The page that slid away took the focus with it: the new one's heading takes it.
    const el = heading.current;
    const active = document.activeElement;
    // Focus counts as lost when it is nowhere, on the body, or still somewhere in the carousel.
    // Focus on an element outside the carousel is left where it is.
    const lost = active === null || active === document.body || (el?.closest('.intro-carousel')?.contains(active) ?? false);
    // Focus already inside this page stays put. `preventScroll` keeps the browser from scrolling
    // the heading into view, which would interfere with the slide in progress.
    if (turnedTo && el && lost && !el.closest('.intro-page')?.contains(active)) el.focus({ preventScroll: true });
  }, [current]);
  return (
    <section className="intro-page" inert={!current} aria-hidden={!current}>
      <div className="intro-content">
        {picture}
        <h1 ref={heading} tabIndex={-1} className="intro-title">
          {title}
        </h1>
        <p className={`intro-text ${twoLines ? 'intro-two-lines' : ''}`}>
          {text}
        </p>
      </div>
      <div className="intro-next">
        <AppTouchable
          onPressed={onNext}
          width={120}
          height={30}
          shape={u(60)}
          className="intro-next-button"
          decoration={{ background: 'linear-gradient(90deg, #FFC03D, #FEC44D)', borderRadius: u(60) }}
        >
          <span className="intro-next-label">{tr('next')}</span>
        </AppTouchable>
      </div>
    </section>
  );
};

export const IntroScreen = observer(() => {
  const controller = useController(IntroController);
  const scroller = useRef<HTMLDivElement>(null);
  const refuseBack = useCallback(() => false, []);

  // Attaching comes before the null check, and the cleanup attaches null, so the controller does
  // not keep an element that has left the page.
  useEffect(() => {
    const el = scroller.current;
    controller.carouselController.attach(el);
    if (!el) return;
    const onScroll = () => {
      // Rounds to the nearest page: at a width of 400, an offset of 190 gives 0 and 790 gives 2.
      // The minimum of 1 avoids 0 / 0 before layout, whose NaN would differ from every page
      // number.
      const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      // Scroll events come many times during one slide; the controller hears only of a changed
      // page.
      if (page !== controller.currentPage) controller.onPageChanged(page);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      controller.carouselController.attach(null);
    };
  }, [controller]);

  return (
    <AppContainer onWillPop={refuseBack}>
      <div className="intro-carousel" ref={scroller} data-page={controller.currentPage}>
        <Page picture={<Picture arrow="intro_down" />} title="BREVANTO" current={controller.currentPage === 0} text={tr('intro1')} onNext={controller.onPressButtonNext} />
        <Page picture={<Picture arrow="intro_up" />} title="NFC WRITER" current={controller.currentPage === 1} text={tr('intro2')} onNext={controller.onPressButtonNext} />
        <Page picture={<RingPicture />} title="MULTIPLE NFC TAGS" current={controller.currentPage === 2} text={tr('intro3')} twoLines onNext={controller.onPressButtonNext} />
      </div>
    </AppContainer>
  );
});
