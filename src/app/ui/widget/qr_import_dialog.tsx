import { useEffect, useRef } from 'react';
import { tr, u, ts } from '../../../framework';
import type { CameraPreview } from '../../../platform/camera/camera_service';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { colorToCss } from '../theme/css_gradient';
import { AppColor } from '../theme/app_color';
import { AppButton } from './app_button';

const ACCENT = colorToCss(AppColor.accent);
/** Black at alpha 0xB0 around the cut-out. */
const DIM = 'rgba(0, 0, 0, 0.69)';

const Corner = ({ at }: { at: 'tl' | 'tr' | 'bl' | 'br' }) => {
  const top = at[0] === 't';
  const left = at[1] === 'l';
  const line = `${u(5)} solid ${ACCENT}`;
  return (
    <div
      style={{
        position: 'absolute',
        width: u(30),
        height: u(30),
        [top ? 'top' : 'bottom']: `calc(-1 * ${u(5)})`,
        [left ? 'left' : 'right']: `calc(-1 * ${u(5)})`,
        borderTop: top ? line : undefined,
        borderBottom: top ? undefined : line,
        borderLeft: left ? line : undefined,
        borderRight: left ? undefined : line,
        [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: u(10),
      }}
    />
  );
};

/** The camera's picture in the dialog, with the square cut-out of half the screen's width. */
const ScannerView = ({ preview }: { preview: CameraPreview }) => {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    preview.attach(video.current);
    return () => preview.attach(null);
  }, [preview]);
  return (
    <div className="qr-import-scanner" style={{ position: 'relative', width: '100%', height: `calc(${u(375)} - ${u(80)})`, overflow: 'hidden', background: '#000' }}>
      <video ref={video} muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: u(375 / 2),
          height: u(375 / 2),
          transform: 'translate(-50%, -50%)',
          borderRadius: u(10),
          boxShadow: `0 0 0 100vmax ${DIM}`,
        }}
      >
        <Corner at="tl" />
        <Corner at="tr" />
        <Corner at="bl" />
        <Corner at="br" />
      </div>
    </div>
  );
};

/** The QR import: the scanner over the preview, the hint and Cancel. The caller stops the camera when it closes. */
export function showQrImportDialog(preview: CameraPreview): AppDialogRef {
  const body = (
    <div className="qr-import-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <ScannerView preview={preview} />
      <div style={{ height: u(16) }} />
      <p style={{ margin: 0, color: ACCENT, fontSize: ts(16), textAlign: 'center' }}>{tr('qrCodeMessage')}</p>
      <div style={{ height: u(16) }} />
      <div style={{ alignSelf: 'center' }}>
        <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
      </div>
    </div>
  );
  const ref = showAppDialog(tr('qrCodeImportDialogTitle'), '', { hideGroupButton: true, widgetBody: body });
  return ref;
}
