import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, u, ts } from '../../../../framework';
import { useController } from '../../../../framework/app_root';
import { ReadController } from '../../../controller/read_controller';
import { colorToCss } from '../../theme/css_gradient';
import { DisableGlowBehavior } from '../../theme/disable_glow_behavior';
import { AppColor } from '../../theme/app_color';
import { AppButton } from '../../widget/app_button';
import { AppContainer } from '../../widget/app_container';
import { AppHeader } from '../../widget/app_header';
import { AppImageWidget } from '../../widget/app_image_widget';
import './read_tab.css';
import { svg } from '../../../res/image/asset_paths';

const ACCENT = colorToCss(AppColor.accent);
const BUTTON_WIDTH = 220;

const Heading = ({ text }: { text: string }) => (
  <h2 className="read-tab-heading" style={{ color: ACCENT, fontSize: ts(20) }}>
    {text}
  </h2>
);

const ButtonBox = ({ children, className }: { children: ReactNode; className: string }) => (
  <div
    className={`read-tab-box ${className}`}
    style={{ marginTop: u(16), padding: u(20), border: `${u(2)} solid ${ACCENT}`, borderRadius: u(16) }}
  >
    {children}
  </div>
);

/** The first tab: NFC Scan, Scan & Go and the QR code scanner. */
export const ReadTab = observer(() => {
  const controller = useController(ReadController);
  return (
    <AppContainer>
      <AppHeader title={tr('scan').toUpperCase()} leading={<div style={{ width: u(40), flex: 'none' }} />} />
      <div
        className={`read-tab-scroll ${DisableGlowBehavior.className}`}
        style={{ ...DisableGlowBehavior.style, padding: `${u(17)} ${u(15)} calc(${u(17)} + env(safe-area-inset-bottom, 0px))` }}
      >
        <div className="read-tab-column">
          <AppImageWidget image={svg('ic_main.svg')} isAsset width={375 / 2.23} className="read-tab-picture" alt="" />
          <div style={{ height: u(26) }} />
          <Heading text={tr('nfcScan')} />
          <ButtonBox className="read-tab-nfc">
            <AppButton text={tr('scan')} label={tr('nfcScan')} onPressed={controller.onPressScan} width={BUTTON_WIDTH} className="read-tab-scan" />
            <div style={{ height: u(16) }} />
            <AppButton text={tr('scanAndGo')} onPressed={controller.onPressScanAndGo} width={BUTTON_WIDTH} className="read-tab-scan-go" />
          </ButtonBox>
          <div style={{ height: u(26) }} />
          <Heading text={tr('qrScan')} />
          <ButtonBox className="read-tab-qr">
            <AppButton text={tr('scan')} label={tr('qrScan')} onPressed={controller.onPressScanQR} width={BUTTON_WIDTH} className="read-tab-scan-qr" />
          </ButtonBox>
        </div>
      </div>
    </AppContainer>
  );
});
