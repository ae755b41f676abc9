import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../../../framework/load_once';
import { log } from '../../service/app_log';
import { LoadingOverlay, type LoadingOverlayContainer } from './loading_overlay';

type ContainerView = ComponentType<{ container: LoadingOverlayContainer }>;

let loadedView: ContainerView | undefined;

/**
 * The overlay's drawing, a chunk of its own: nothing shows it on the first frames, so the host fetches it
 * right after its first paint, and a showing draws at once. A failed fetch is tried again at the next call.
 */
export const loadLoadingOverlayView: () => Promise<void> = loadOnce(() =>
  import('./loading_overlay_view').then((chunk) => {
    loadedView = chunk.LoadingOverlayContainerView;
  }),
);

export interface LoadingOverlayHostProps {
  child?: ReactNode;
  children?: ReactNode;
}

/** Draws the application's root view with the current showing of the overlay above it. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost({ child, children }: LoadingOverlayHostProps) {
  const container = LoadingOverlay.instance.currentContainer;
  const [View, setView] = useState(() => loadedView);

  useEffect(() => {
    if (View) return;
    let live = true;
    loadLoadingOverlayView().then(
      () => {
        if (live) setView(() => loadedView);
      },
      (e: unknown) => {
        log(`---LOADING ERROR---: ${String(e)}`);
        // Without its drawing the showing never completes: its caller goes on rather than waiting for good.
        container?.abandon();
      },
    );
    return () => {
      live = false;
    };
  }, [View, container]);

  return (
    <div className="loading-overlay-host" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {child ?? children}
      {container && View && <View key={container.key} container={container} />}
    </div>
  );
});
