/*
 * Lays out the scanning tab as one scrolling column: a picture, then two headed groups of buttons
 * that start the controller's scan actions. The tab holds no state; each press goes straight to
 * the controller. Texts are looked up in the tab's own render, which is why it is an observer,
 * while the heading and box helpers receive finished content and need no observer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../framework';
import { useController } from '../../../../framework/app_root';
import { ReadController } from '../../../controller/read_controller';
import { DisableGlowBehavior } from '../../theme/disable_glow_behavior';
import { AppButton } from '../../widget/app_button';
import { AppContainer } from '../../widget/app_container';
import { AppHeader, HeaderSpace } from '../../widget/app_header';
import { AppImageWidget } from '../../widget/app_image_widget';
import './read_tab.css';
import { svg } from '../../../res/image/asset_paths';

/**
 * Shared by the three buttons, so they line up whatever the length of their texts.
 */
const BUTTON_WIDTH = 220;

const Heading = ({ text }: { text: string }) => (
  <h2 className="read-tab-heading">
    {text}
  </h2>
);

const ButtonBox = ({ children, className }: { children: ReactNode; className: string }) => (
  <div className={`read-tab-box ${className}`}>
    {children}
  </div>
);

/** The first tab: NFC Scan, Scan & Go and the QR code scanner. */
export const ReadTab = observer(() => {
  const controller = useController(ReadController);
  // Two buttons show the same "scan" text, so each also gets a label naming its kind of scan. The
  // handlers are passed as bare references, so they must work when called without the controller
  // in front.
  return (
    <AppContainer>
      <AppHeader title={tr('scan').toUpperCase()} leading={<HeaderSpace />} />
      <div className={`read-tab-scroll ${DisableGlowBehavior.className}`}>
        <div className="read-tab-column">
          <AppImageWidget image={svg('ic_main.svg')} isAsset width={375 / 2.23} className="read-tab-picture" alt="" />
          <Heading text={tr('nfcScan')} />
          <ButtonBox className="read-tab-nfc">
            <AppButton text={tr('scan')} label={tr('nfcScan')} onPressed={controller.onPressScan} width={BUTTON_WIDTH} className="read-tab-scan" />
            <AppButton text={tr('scanAndGo')} onPressed={controller.onPressScanAndGo} width={BUTTON_WIDTH} className="read-tab-scan-go" />
          </ButtonBox>
          <Heading text={tr('qrScan')} />
          <ButtonBox className="read-tab-qr">
            <AppButton text={tr('scan')} label={tr('qrScan')} onPressed={controller.onPressScanQR} width={BUTTON_WIDTH} className="read-tab-scan-qr" />
          </ButtonBox>
        </div>
      </div>
    </AppContainer>
  );
});
