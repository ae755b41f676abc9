import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { VirtualDevice } from '../virtual/virtual_device';
import { addPanelSection } from './device_frame';

const FORMATS = ['qr_code', 'code_128', 'ean_13'];
const SAMPLE = 'WIFI:T:WPA;S:Home;P:secret;H:;';

/** A QR picture of the text, drawn with the generator loaded on first use. */
function useQrPicture(text: string, format: string): string {
  const [svg, setSvg] = useState('');
  useEffect(() => {
    let live = true;
    if (format !== 'qr_code' || text === '') {
      // Deferred: no redraw from inside the effect itself.
      void Promise.resolve().then(() => live && setSvg(''));
      return () => {
        live = false;
      };
    }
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
    </div>
  );
});

let registered = false;

/** Adds the camera (a code to hold in front of it) to the Virtual device panel (once). */
export function registerCameraPanelSection(): void {
  if (registered) return;
  registered = true;
  addPanelSection((device) => <CameraSection device={device} />);
}
