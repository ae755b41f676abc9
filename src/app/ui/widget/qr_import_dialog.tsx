import { useEffect, useRef } from 'react';
import { tr } from '../../../framework';
import type { CameraPreview } from '../../../platform/camera/camera_service';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { AppButton } from './app_button';
import './qr_import_dialog.css';

const Corner = ({ at }: { at: 'tl' | 'tr' | 'bl' | 'br' }) => <div className="qr-import-corner" data-at={at} />;

/** The camera's picture in the dialog, with the square cut-out of half the screen's width. */
const ScannerView = ({ preview }: { preview: CameraPreview }) => {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    preview.attach(video.current);
    return () => preview.attach(null);
  }, [preview]);
  return (
    <div className="qr-import-scanner">
      <video ref={video} muted playsInline />
      <div className="qr-import-window">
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
    <div className="qr-import-dialog">
      <ScannerView preview={preview} />
      <p className="qr-import-hint">{tr('qrCodeMessage')}</p>
      <div className="qr-import-cancel">
        <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
      </div>
    </div>
  );
  const ref = showAppDialog(tr('qrCodeImportDialogTitle'), '', { hideGroupButton: true, widgetBody: body });
  return ref;
}
