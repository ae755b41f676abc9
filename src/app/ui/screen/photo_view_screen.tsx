/*
 * Shows one picture full screen, with zooming and a close button. `photoViewScreen` binds the URL
 * into a component that can be pushed as it is. Gestures go from the box to `attachZoom`, whose
 * callback writes the transform straight to the content element, so zooming causes no React
 * redraw.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { navigator } from '../../../framework/navigation';
import { useRoute } from '../../../framework/app_root';
import { tr } from '../../../framework/i18n';
import { u } from '../../../framework/screen';
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../theme/css_gradient';
import { AppContainer } from '../widget/app_container';
import { AppImageWidget } from '../widget/app_image_widget';
import { AppTouchable } from '../widget/app_touchable';
import { attachZoom } from './photo_zoom';
import { controlName } from '../../res/string/control_names';
import './photo_view_screen.css';

const ACCENT = colorToCss(AppColor.accent);

const CloseIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={ACCENT} />
  </svg>
);

const PhotoView = ({ url }: { url: string }) => {
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // The value returned by `attachZoom` serves as the effect's cleanup. The box receives the
  // gestures and the inner element moves, so the gesture area itself stays still.
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    return attachZoom(el, ({ scale, x, y }) => {
      // Scaling is applied first and the shift after it, so `x` and `y` are not multiplied: at
      // scale 2 an `x` of 30 still moves the picture 30 pixels.
      if (content.current) content.current.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    });
  }, []);
  const close = () => (route ? navigator.backFrom(route) : navigator.back());
  return (
    <AppContainer>
      <h1 className="visually-hidden">{controlName('picture')}</h1>
      <div className="photo-view">
        <div ref={box} data-testid="photo-view" className="photo-view-box">
          <div ref={content} className="photo-view-content">
            <AppImageWidget image={url} isAsset={false} fit="contain" width="100%" height="100%" />
          </div>
        </div>
        <div className="photo-view-close-corner">
          <AppTouchable
            width={u(40)}
            height={u(40)}
            backgroundColor="rgba(217, 217, 217, 0.3)"
            shape={u(22)}
            label={tr('close')}
            onPressed={close}
            className="photo-view-close"
          >
            <CloseIcon />
          </AppTouchable>
        </div>
      </div>
    </AppContainer>
  );
};

/** The full-screen picture viewer for a picture URL, pushed without a route. */
export function photoViewScreen(url: string): ComponentType {
  // Each call makes a new component type. Call it once per push, not during a render, where a new
  // type would remount the viewer and drop its zoom.
  const Screen = () => <PhotoView url={url} />;
  Screen.displayName = 'PhotoViewScreen';
  return Screen;
}
