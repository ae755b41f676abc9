/*
 * Runs the QR scanner's screen: it shows progress while loading, then either the live camera or a
 * message about the missing permission. The controller supplies the permission state and the
 * function that opens the camera; `CameraView` calls it, ties the preview to its video element and
 * passes the preview back through `onCameraViewCreated`. From then on the view still owns the
 * preview and stops it on unmount. While the camera is in use, the screen also loads what a result
 * will need.
 */
import { flash, flashOff } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { navigator, screenSize, tr, u } from '../../../framework';
import { useController } from '../../../framework/app_root';
import type { CameraPreview } from '../../../platform/camera/camera_service';
import { QRScanController } from '../../controller/qr_scan_controller';
import { AppRoute } from '../../route/routes';
import { colorToCss } from '../theme/css_gradient';
import { AppColor } from '../theme/app_color';
import { AppButton } from '../widget/app_button';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppTouchable } from '../widget/app_touchable';
import { EdgeInsets } from '../widget/edge_insets';
import { CircularProgress } from '../widget/circular_progress';
import './qr_scan_screen.css';

const ACCENT = colorToCss(AppColor.accent);

/** The camera's picture; it opens its preview once, hands it over, and stops it when it goes. */
const CameraView = ({ open, onCreated }: { open: () => Promise<CameraPreview>; onCreated: (preview: CameraPreview) => void }) => {
  const video = useRef<HTMLVideoElement>(null);
  // `open` and `onCreated` are dependencies, so they must keep their identity between renders; a
  // new function would stop the camera and open it again.
  useEffect(() => {
    let gone = false;
    let preview: CameraPreview | undefined;
    open()
      .then((p) => {
        // Opening takes time and the view may be gone by then. The cleanup had no preview to stop
        // in that case, so a late one is stopped here, or the camera would keep running.
        if (gone) {
          p.stop();
          return;
        }
        preview = p;
        p.attach(video.current);
        onCreated(p);
      })
      .catch(() => undefined);
    // Detaches the video element before stopping the preview. If opening has not finished, only
    // the flag is set and the branch above does the stopping.
    return () => {
      gone = true;
      preview?.attach(null);
      preview?.stop();
    };
  }, [open, onCreated]);
  return <video ref={video} muted playsInline aria-label={tr('qrScan')} />;
};

const Corner = ({ at }: { at: 'tl' | 'tr' | 'bl' | 'br' }) => <div className="qr-scan-corner" data-at={at} />;

const ScanWindow = observer(() => {
  // Four sevenths of the screen's width: 350 gives a square with sides of 200.
  const side = (screenSize.width / 3.5) * 2;
  return (
    <div className="qr-scan-window" style={{ width: side, height: side }}>
      <Corner at="tl" />
      <Corner at="tr" />
      <Corner at="bl" />
      <Corner at="br" />
    </div>
  );
});

const FlashButton = observer(({ controller }: { controller: QRScanController }) => (
  <div className="qr-scan-flash">
    <AppTouchable onPressed={controller.onPressToggleFlash} label={tr('flashATitle')} margin={EdgeInsets.all(12)} className="qr-scan-flash-button">
      <img
        src={controller.isFlashOn ? flashOff : flash}
        alt=""
        data-flash={controller.isFlashOn ? 'on' : 'off'}
      />
    </AppTouchable>
  </div>
));

const CameraArea = observer(({ controller }: { controller: QRScanController }) => {
  // Tested before the permission, so no permission message flashes up while loading is under way.
  if (controller.isLoading) {
    return (
      <div className="qr-scan-center">
        <CircularProgress size={u(40)} strokeWidth={4} color={ACCENT} />
      </div>
    );
  }
  const status = controller.permissionStatus;
  if (status === 'granted') {
    // A changed `qrKey` makes React discard this subtree and build a new one, which closes the
    // camera and opens it afresh.
    return (
      <div className="qr-scan-camera" key={controller.qrKey}>
        <CameraView open={controller.openCamera} onCreated={controller.onCameraViewCreated} />
        <ScanWindow />
        <FlashButton controller={controller} />
      </div>
    );
  }
  // A plain denial can be asked about again from here; for any other status that is not granted,
  // the button leads to the settings instead.
  const denied = status === 'denied';
  return (
    <div className="qr-scan-center qr-scan-permission">
      <p data-denied={denied || undefined}>{tr(denied ? 'permissionCameraDenied' : 'permissionCameraSetting')}</p>
      {denied ? (
        <AppButton text={tr('continues')} onPressed={controller.onPressRequestPermissionCamera} />
      ) : (
        <AppButton text={tr('setting')} onPressed={controller.onPressOpenSettings} />
      )}
    </div>
  );
});

/** The QR scanner: the camera with its scanning window, or why it cannot show. */
export const QRScanScreen = observer(() => {
  const controller = useController(QRScanController);
  useEffect(() => {
    // A code can be in view at once: the result screen should not wait for its own download then.
    navigator.preload(AppRoute.qrResult);
    // Fetches the module ahead of use and discards the result; a failure is ignored because
    // nothing on this screen depends on it.
    void import('../../util/codec/qr_content').catch(() => undefined);
  }, []);
  return (
    <AppContainer>
      <div className="qr-scan-screen">
        <CameraArea controller={controller} />
        <div className="qr-scan-header">
          <AppHeader title={tr('qrScan').toUpperCase()} backgroundColor="transparent" />
        </div>
      </div>
    </AppContainer>
  );
});
