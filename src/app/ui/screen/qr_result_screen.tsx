/*
 * Shows the content of a code as a picture and as readable fields, with buttons to save or share
 * the picture. The controller holds all the state: `generateType` chooses which fields appear, and
 * `svgCode` both fills the card and enables the two buttons. The card's element is handed to
 * `captureController`, so what lies inside it is what gets captured. Phone numbers, mail addresses
 * and web addresses become links that go through the controller's `openUri`.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { tr } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { QRResultController } from '../../controller/qr_result_controller';
import { AppConstant } from '../../util/text/app_constant';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { displayText } from '../../util/text/display_text';
import { mailtoUri, telUri, urlWithScheme } from '../../util/codec/qr_content';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppImageWidget } from '../widget/app_image_widget';
import { AppLoading } from '../widget/app_loading';
import { AppTouchable } from '../widget/app_touchable';
import { svg } from '../../res/image/asset_paths';
import './qr_result_screen.css';


/**
 * `name` adds a second class to the line, used here for a contact's full name.
 */
const Line = ({ children, name }: { children: ReactNode; name?: boolean }) => (
  <div className={name ? 'qr-result-line qr-result-line-name' : 'qr-result-line'}>
    {children}
  </div>
);

/** A value that opens a URI; a URI that cannot be opened is only logged. An empty value is no link. */
const Link = ({ text, uri, open }: { text: string; uri: string; open: (uri: string) => void }) => {
  // Only the visible text goes through `displayText`; `uri` is built by the caller from its own
  // value and opened unchanged.
  const shown = displayText(text);
  // Tested after the conversion, so a value that shows as nothing but white space gets no link
  // role, tab stop or handler.
  if (shown.trim() === '') return <span className="qr-result-link-text">{shown}</span>;
  return (
    <span
      role="link"
      tabIndex={0}
      className="qr-result-link-text"
      onClick={() => open(uri)}
      onKeyDown={(e) => {
        // A span with a link role gets no keyboard activation from the browser, so Enter has to be
        // handled here.
        if (e.key === 'Enter') open(uri);
      }}
    >
      {shown}
    </span>
  );
};

const format = (date: Date) => AppConstant.dateTimeFormatCommon.format(date);

/**
 * Not an observer itself: its reads of `c` are not tracked, and it redraws together with the
 * screen around it. A field that must update on its own needs an observer here.
 */
const InfoLines = ({ c }: { c: QRResultController }) => {
  switch (c.generateType) {
    // The raw phone and e-mail values go to the URI builders, while `Link` prepares the same
    // values for display.
    case 'contact':
      return (
        <>
          <Line name>{displayText(`${c.fName} ${c.lName}`)}</Line>
          <Line>
            {tr('phone')}:<Link text={c.phone} uri={telUri(c.phone)} open={c.openUri} />
          </Line>
          <Line>
            e-mail:<Link text={c.email} uri={mailtoUri(c.email)} open={c.openUri} />
          </Line>
        </>
      );
    case 'event':
      return (
        <>
          <Line>{`${tr('title')}: ${displayText(c.title)}`}</Line>
          <Line>{`${tr('location')}: ${displayText(c.location)}`}</Line>
          <Line>{`${tr('description')}: ${displayText(c.description)}`}</Line>
          <Line>{`${tr('startDate')}: ${format(c.start)}`}</Line>
          <Line>{`${tr('endDate')}: ${format(c.end)}`}</Line>
        </>
      );
    case 'text':
      return <Line>{`${tr('text')}: ${displayText(c.text)}`}</Line>;
    case 'url': {
      // The completed address is both shown and opened, so the reader sees the scheme that will be
      // used.
      const url = urlWithScheme(c.url);
      return (
        <Line>
          URL:
          <Link text={url} uri={url} open={c.openUri} />
        </Line>
      );
    }
    case 'wifi':
      return (
        <>
          <Line>{`SSID: ${displayText(c.ssid)}`}</Line>
          <Line>{`${tr('password')}: ${displayText(c.password)}`}</Line>
        </>
      );
  }
};

/** The card that Save and Share capture; the code is drawn as a picture, never as markup. */
const CodeCard = observer(({ c }: { c: QRResultController }) => (
  <div
    ref={c.captureController.attach}
    className="qr-result-card"
  >
    {c.svgCode !== '' && (
      <img src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(c.svgCode)}`} alt={tr(c.codeType === 'qr' ? 'qrScan' : 'titleText')} />
    )}
  </div>
));

/** Without `onPressed` the button is disabled and drawn faded. */
const IconButton = ({ icon, label, onPressed }: { icon: string; label: string; onPressed?: () => void }) => (
  <AppTouchable onPressed={onPressed} label={label}>
    <div className="qr-result-button-column" data-off={onPressed ? undefined : true}>
      <AppImageWidget image={icon} isAsset width={40} height={40} alt="" />
      <span className="qr-result-button-label">{label}</span>
    </div>
  </AppTouchable>
);

/**
 * An observer of its own, so a change of `isLoading` redraws the veil and not the whole result.
 */
const LoadingVeil = observer(({ c }: { c: QRResultController }) => (c.isLoading ? <AppLoading /> : null));

/** What a QR code holds: the code drawn again, its fields, Save and Share of the picture. */
export const QRResultScreen = observer(() => {
  const c = useController(QRResultController);
  // A layout effect runs once the elements are in the document but before the browser paints, and
  // the empty dependency list limits it to once per mount.
  useLayoutEffect(() => {
    // For the scanner's benchmark: when a result first shows.
    performance.mark('qr-result-shown');
  }, []);
  return (
    <AppContainer overlay={<LoadingVeil c={c} />}>
      <AppHeader title={c.titleScreen} />
      <div className={`qr-result-scroll ${DisableGlowBehavior.className}`}>
        <CodeCard c={c} />
        <InfoLines c={c} />
        <div className="qr-result-buttons">
          {/* No picture (not drawn yet, or the content does not fit a code): nothing to save or share. */}
          <IconButton icon={svg('ic_save_button.svg')} label={tr('save')} onPressed={c.svgCode === '' ? undefined : c.onPressSave} />
          <IconButton icon={svg('ic_share_button.svg')} label={tr('share')} onPressed={c.svgCode === '' ? undefined : c.onPressShare} />
        </div>
      </div>
    </AppContainer>
  );
});
