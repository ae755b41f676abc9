/*
 * Draws the panel section that puts a code before the virtual camera and lists what the gallery
 * has saved. The text and format are local state feeding two separate paths: the preview picture,
 * and the object passed to camera.show, so the camera receives the text and format rather than the
 * picture. Camera and gallery state is read from the device inside MobX observers, which redraw
 * when observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { VirtualDevice } from '../virtual/virtual_device';

const FORMATS = ['qr_code', 'code_128', 'ean_13'];
const SAMPLE = 'WIFI:T:WPA;S:Home;P:secret;H:;';

/** A QR picture of the text, drawn with the generator loaded on first use. */
function useQrPicture(text: string, format: string): string {
  // Empty means there is nothing to show, and the caller then leaves the image out. An earlier
  // picture stays until the next one is ready.
  const [svg, setSvg] = useState('');
  useEffect(() => {
    // Each effect run owns its flag, cleared by the cleanup on a new text or format or on unmount.
    // Without it, a slow drawing of an older text could replace a newer one.
    let live = true;
    if (format !== 'qr_code' || text === '') {
      // Deferred: no redraw from inside the effect itself.
      void Promise.resolve().then(() => live && setSvg(''));
      return () => {
        live = false;
      };
    }
    // A failed load and a text too long for a QR code both end in the catch, which empties the
    // picture. The SVG is percent-encoded because a bare # would cut the data URL short.
    import('qrcode')
      .then((qr) => qr.toString(text, { type: 'svg', errorCorrectionLevel: 'L', margin: 2 }))
      .then((s) => live && setSvg(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(s)}`))
      .catch(() => live && setSvg(''));
    return () => {
      live = false;
    };
  }, [text, format]);
  return svg;
}

const CameraSection = observer(({ device }: { device: VirtualDevice }) => {
  const [text, setText] = useState(SAMPLE);
  const [format, setFormat] = useState('qr_code');
  const [note, setNote] = useState('');
  const picture = useQrPicture(text, format);
  const camera = device.camera;
  return (
    <div aria-label="Camera">
      <h3>Camera</h3>
      <p className="vd-note">
        {camera.live > 0 ? 'The camera is scanning.' : 'The camera is off.'} {camera.torchOn ? 'Torch on.' : ''}
      </p>
      <textarea aria-label="Code text" rows={3} value={text} onChange={(e) => setText(e.target.value)} style={{ width: '100%' }} />
      <label className="vd-row">
        <span>Format</span>
        <select aria-label="Code format" value={format} onChange={(e) => setFormat(e.target.value)}>
          {FORMATS.map((f) => (
            <option key={f} value={f}>
              {f}
            </option>
          ))}
        </select>
      </label>
      {picture !== '' && <img src={picture} alt="The code held in front of the camera" width={120} height={120} />}
      <button
        type="button"
        onClick={() => setNote(camera.show({ text, format }) ? 'Seen by the camera.' : 'No scanner is open.')}
      >
        Hold in front of the camera
      </button>
      {note !== '' && <p className="vd-note">{note}</p>}
      <GallerySection device={device} />
    </div>
  );
});

/**
 * The name shown is what follows the last slash, so "a/b.png" gives "b.png"; without a slash,
 * lastIndexOf gives -1 and the slice from 0 keeps the whole source.
 */
const GallerySection = observer(({ device }: { device: VirtualDevice }) => {
  const gallery = device.gallery;
  return (
    <>
      <h3>Gallery</h3>
      <label>
        <input type="checkbox" checked={gallery.fail} onChange={(e) => gallery.setFail(e.target.checked)} /> Saving fails
      </label>
      {gallery.saved.map((image) => (
        <div key={`${image.at}-${image.source}`} className="vd-row">
          <span>
            {image.album}: {image.source.slice(image.source.lastIndexOf('/') + 1)}
          </span>
          {image.url !== '' && <img src={image.url} alt="" width={48} height={48} style={{ objectFit: 'contain', background: '#fff' }} />}
        </div>
      ))}
    </>
  );
});

/**
 * React.lazy in the camera panel needs the component as the default export.
 */
export default CameraSection;
