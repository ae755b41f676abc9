import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, u } from '../../../framework';
import { useController, useRoute } from '../../../framework/app_root';
import { AddContentDetailController } from '../../controller/add_content_detail_controller';
import { RecordType } from '../../data/model/record_type';
import { optionIndex, type TextField } from '../../util/app_content_data';
import { listSearch, listSocial } from '../../util/app_option_list';
import { colorToCss } from '../../util/css_gradient';
import { DisableGlowBehavior } from '../../util/disable_glow_behavior';
import { AppColor } from '../theme/app_color';
import { AppButton } from '../widget/app_button';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppImageWidget } from '../widget/app_image_widget';
import { AppLoading } from '../widget/app_loading';
import { AppTextField, type KeyboardType } from '../widget/app_text_field';
import { AppTouchable } from '../widget/app_touchable';
import { _buildBodyAction } from './add_content_detail_action_body';
import './add_content_detail_screen.css';

type C = AddContentDetailController;

const SVG = 'lib/app/res/image/svg/';
const ACCENT = colorToCss(AppColor.accent);
const GREY = colorToCss(AppColor.grey);
const RED = colorToCss(AppColor.redAccent);

// Sample values shown as hints; neutral examples of each field's form.
const HINT_URL = 'www.example.com';
const HINT_PACKAGE = 'com.example.app';
const HINT_EMAIL = 'name@example.com';
const HINT_NAME = 'John';
const HINT_PHONE = '0123456789';
const HINT_WEBSITE = 'www.example.com';
const HINT_MAC = '00 : 1A : 2B : 3C : 4D : 5E';

interface FieldProps {
  c: C;
  field: TextField;
  onChanged: (text: string) => void;
  maxLength: number;
  maxLines: number;
  keyboardType?: KeyboardType;
  hint?: string;
  /** The accessible name (the visible label stands apart). */
  label: string;
}

/** One text field bound to its controller, error text and change handler. */
const Field = observer(({ c, field, onChanged, maxLength, maxLines, keyboardType, hint, label }: FieldProps) => (
  <AppTextField
    controller={c.controllerOf(field)}
    errorText={c.errorOf(field)}
    onChanged={onChanged}
    maxLength={maxLength}
    maxLines={maxLines}
    keyboardType={keyboardType}
    hint={hint}
    label={label}
    className={`detail-field detail-field-${field}`}
  />
));

const Label = ({ text, width }: { text: string; width?: number }) => (
  <span className="detail-label" style={{ color: ACCENT, fontSize: u(18), width: width === undefined ? undefined : u(width) }}>
    {text}
  </span>
);

/** The label on its own line over the field. */
const Above = ({ label, children }: { label: string; children: ReactNode }) => (
  <div className="detail-above" style={{ marginBottom: u(20) }}>
    <Label text={label} />
    <div style={{ height: u(10) }} />
    {children}
  </div>
);

/** The label at the left of the field, which fills the rest of the row; `after` follows the field. */
const Beside = ({ label, labelWidth, children, after }: { label: string; labelWidth?: number; children: ReactNode; after?: ReactNode }) => (
  <div className="detail-beside" style={{ marginBottom: u(20), gap: u(12) }}>
    <div className="detail-beside-label" style={{ width: labelWidth === undefined ? undefined : u(labelWidth), minHeight: u(56) }}>
      <Label text={label} />
    </div>
    <div className="detail-beside-field">{children}</div>
    {after}
  </div>
);

const ContactButton = ({ onPressed }: { onPressed: () => void }) => (
  <AppTouchable width={40} height={40} onPressed={onPressed} label={tr('contact')} className="detail-contact-button" style={{ marginTop: u(8) }}>
    <AppImageWidget image={`${SVG}ic_contact.svg`} isAsset width="100%" height="100%" alt="" />
  </AppTouchable>
);

// ---------------------------------------------------------------------------------------------
// Bodies of the content kinds

function _buildBodyText(c: C): ReactNode {
  const label = tr('enterYourText');
  return (
    <Above label={label}>
      <Field c={c} field="text" onChanged={c.onChangedText} maxLength={500} maxLines={6} hint={tr('enterYourTextHint')} label={label} />
    </Above>
  );
}

function _buildBodyURL(c: C): ReactNode {
  const label = tr('enterYourUrl');
  return (
    <Above label={label}>
      <Field c={c} field="url" onChanged={c.onChangedUrl} maxLength={500} maxLines={6} hint={HINT_URL} label={label} />
    </Above>
  );
}

function _buildBodyApp(c: C): ReactNode {
  const label = tr('enterYourPackageName');
  return (
    <Above label={label}>
      <Field c={c} field="packageName" onChanged={c.onChangedApp} maxLength={100} maxLines={1} hint={HINT_PACKAGE} label={label} />
    </Above>
  );
}

/** A network's picture and name; the picture only from the app's own assets. */
const SocialRow = ({ option, onPressed }: { option: Readonly<Record<string, unknown>>; onPressed: () => void }) => {
  const name = typeof option.name === 'string' ? option.name : '';
  const image = typeof option.image === 'string' ? option.image : '';
  return (
    <AppTouchable onPressed={onPressed} width="100%" padding={{ top: 8, bottom: 8 }} className="detail-social-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16), width: '100%' }}>
        {image !== '' ? <AppImageWidget image={image} isAsset width={40} height={40} alt="" /> : <div style={{ width: u(40), height: u(40) }} />}
        <span style={{ color: ACCENT, fontSize: u(20) }}>{name}</span>
      </div>
    </AppTouchable>
  );
};

const SocialBody = observer(({ c }: { c: C }) => {
  if (!c.hasSelectedSocial) {
    return (
      <div className="detail-social-list">
        {listSocial.map((option) => (
          <SocialRow key={option.name} option={option} onPressed={() => c.setSelectedSocial(option)} />
        ))}
      </div>
    );
  }
  const label = tr('username');
  return (
    <div>
      <SocialRow option={c.selectedSocial} onPressed={() => c.setSelectedSocial({})} />
      <div style={{ height: u(16) }} />
      <Beside label={label}>
        <Field c={c} field="socialText" onChanged={c.onChangedSocialText} maxLength={100} maxLines={1} label={label} />
      </Beside>
    </div>
  );
});

function _buildBodySocial(c: C): ReactNode {
  return <SocialBody c={c} />;
}

const NO_ENGINE = '-1';

/** The engine chooser: shows the list entry the chosen map stands for, or none for an unknown or empty map. */
const SearchEngineChooser = observer(({ c }: { c: C }) => {
  const index = optionIndex(listSearch, c.selectedSearch);
  const storedName = typeof c.selectedSearch.name === 'string' ? c.selectedSearch.name : '';
  return (
    <div className="detail-white-box" style={{ borderRadius: u(12), padding: `0 ${u(16)}` }}>
      <select
        className="detail-search-select"
        aria-label={tr('searchEngine')}
        value={String(index)}
        style={{ fontSize: u(18), height: u(52) }}
        onChange={(e) => {
          const entry = listSearch[Number(e.target.value)];
          if (entry) c.setSelectedSearch(entry);
        }}
      >
        {index < 0 && (
          <option value={NO_ENGINE} disabled hidden>
            {storedName}
          </option>
        )}
        {listSearch.map((entry, i) => (
          <option key={entry.name} value={String(i)}>
            {entry.name}
          </option>
        ))}
      </select>
    </div>
  );
});

function _buildBodySearch(c: C): ReactNode {
  const keyword = tr('keyword');
  return (
    <>
      <Above label={tr('searchEngine')}>
        <SearchEngineChooser c={c} />
      </Above>
      <Above label={keyword}>
        <Field c={c} field="searchText" onChanged={c.onChangedSearchText} maxLength={100} maxLines={1} hint={tr('keywordHint')} label={keyword} />
      </Above>
    </>
  );
}

const Chevron = () => (
  <svg viewBox="0 0 24 24" width={u(24)} height={u(24)} aria-hidden="true" style={{ flex: 'none' }}>
    <path d="M9 5l7 7-7 7" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const FileBody = observer(({ c }: { c: C }) => {
  const empty = c.filePath === '';
  return (
    <Above label={tr('yourFilePath')}>
      <AppTouchable onPressed={() => void c.onPressPickFile()} width="100%" shape={12} className="detail-file-box" decoration={{ background: '#fff', borderRadius: u(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), width: '100%', boxSizing: 'border-box', padding: `${u(16)} ${u(16)} ${u(16)} ${u(20)}` }}>
          <span className="detail-file-path" style={{ color: empty ? GREY : '#000', fontSize: u(18) }}>
            {empty ? 'File://storage/...' : c.filePath}
          </span>
          <Chevron />
        </div>
      </AppTouchable>
      {c.filePathError !== '' && (
        <div className="detail-file-error" role="alert" style={{ color: RED, fontSize: u(14), margin: `${u(6)} ${u(12)} 0` }}>
          {c.filePathError}
        </div>
      )}
    </Above>
  );
});

function _buildBodyFile(c: C): ReactNode {
  return <FileBody c={c} />;
}

function _buildBodyEmail(c: C): ReactNode {
  const to = `${tr('to')}:`;
  const object = `${tr('object')}:`;
  const message = tr('message');
  return (
    <>
      <Beside label={to}>
        <Field c={c} field="emailTo" onChanged={c.onChangedEmailTo} maxLength={100} maxLines={1} keyboardType="emailAddress" hint={HINT_EMAIL} label={to} />
      </Beside>
      <Beside label={object}>
        <Field c={c} field="emailObject" onChanged={c.onChangedEmailObject} maxLength={100} maxLines={1} hint={tr('hello')} label={object} />
      </Beside>
      <Above label={message}>
        <Field c={c} field="emailMessage" onChanged={c.onChangedEmailMessage} maxLength={500} maxLines={6} label={message} />
      </Above>
    </>
  );
}

function _buildBodyContact(c: C): ReactNode {
  const name = `${tr('contactName')}:`;
  const address = `${tr('address')}:`;
  const phone = `${tr('phone')}:`;
  const email = 'E-Mail:';
  const website = 'Website:';
  return (
    <>
      <Beside label={name}>
        <Field c={c} field="contactName" onChanged={c.onChangedContactName} maxLength={100} maxLines={1} hint={HINT_NAME} label={name} />
      </Beside>
      <Beside label={address}>
        <Field c={c} field="contactAddress" onChanged={c.onChangedContactAddress} maxLength={200} maxLines={1} hint="wall street" label={address} />
      </Beside>
      <Beside label={phone}>
        <Field c={c} field="contactPhone" onChanged={c.onChangedContactPhone} maxLength={15} maxLines={1} keyboardType="phone" hint={HINT_PHONE} label={phone} />
      </Beside>
      <Beside label={email}>
        <Field c={c} field="contactEmail" onChanged={c.onChangedContactEmail} maxLength={100} maxLines={1} keyboardType="emailAddress" hint={HINT_EMAIL} label={email} />
      </Beside>
      <Beside label={website}>
        <Field c={c} field="contactWebsite" onChanged={c.onChangedContactWebsite} maxLength={200} maxLines={1} hint={HINT_WEBSITE} label={website} />
      </Beside>
    </>
  );
}

function _buildBodySms(c: C): ReactNode {
  const to = `${tr('to')}:`;
  const message = `${tr('message')}:`;
  return (
    <>
      <Beside label={to} after={<ContactButton onPressed={() => void c.onPressContact()} />}>
        <Field c={c} field="smsTo" onChanged={c.onChangedSmsTo} maxLength={15} maxLines={1} keyboardType="phone" hint={HINT_PHONE} label={to} />
      </Beside>
      <Above label={message}>
        <Field c={c} field="smsMessage" onChanged={c.onChangedSmsMessage} maxLength={500} maxLines={6} label={message} />
      </Above>
    </>
  );
}

function _buildBodyFacetime(c: C): ReactNode {
  const to = `${tr('to')}:`;
  return (
    <Beside label={to} after={<ContactButton onPressed={() => void c.onPressFacetime()} />}>
      <Field c={c} field="facetime" onChanged={c.onChangedFacetime} maxLength={100} maxLines={1} hint={HINT_PHONE} label={to} />
    </Beside>
  );
}

function _buildBodyFacetimeAudio(c: C): ReactNode {
  const to = `${tr('to')}:`;
  return (
    <Beside label={to} after={<ContactButton onPressed={() => void c.onPressFacetimeAudio()} />}>
      <Field c={c} field="facetimeAudio" onChanged={c.onChangedFacetimeAudio} maxLength={100} maxLines={1} hint={HINT_PHONE} label={to} />
    </Beside>
  );
}

function _buildBodyLocation(c: C): ReactNode {
  const latitude = `${tr('latitude')}:`;
  const longitude = `${tr('longitude')}:`;
  return (
    <>
      <Beside label={latitude} labelWidth={100}>
        <Field c={c} field="latitude" onChanged={c.onChangedLatitude} maxLength={100} maxLines={1} keyboardType="number" hint="17.89992" label={latitude} />
      </Beside>
      <Beside label={longitude} labelWidth={100}>
        <Field c={c} field="longitude" onChanged={c.onChangedLongitude} maxLength={100} maxLines={1} keyboardType="number" hint="17.89992" label={longitude} />
      </Beside>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppButton text={tr('getLocation')} onPressed={() => void c.onPressGetLocation()} className="detail-get-location" />
      </div>
    </>
  );
}

function _buildBodyBluetooth(c: C): ReactNode {
  const label = `${tr('macAddress')}:`;
  return (
    <Beside label={label}>
      <Field c={c} field="macAddress" onChanged={c.onChangedMacAddress} maxLength={50} maxLines={1} hint={HINT_MAC} label={label} />
    </Beside>
  );
}

function _buildBodyWifi(c: C): ReactNode {
  const ssid = 'SSID:';
  const password = `${tr('password')}:`;
  return (
    <>
      <Beside label={ssid} labelWidth={90}>
        <Field c={c} field="wifiName" onChanged={c.onChangedWifiName} maxLength={100} maxLines={1} hint="SSID" label={ssid} />
      </Beside>
      <Beside label={password} labelWidth={90}>
        <Field c={c} field="wifiPassword" onChanged={c.onChangedWifiPassword} maxLength={100} maxLines={1} hint={tr('passwordHint')} label={password} />
      </Beside>
    </>
  );
}

function _buildBodyData(c: C): ReactNode {
  const contentType = `${tr('contentType')}:`;
  const data = `${tr('data')}:`;
  return (
    <>
      <Above label={contentType}>
        <div className="detail-data-row" style={{ gap: u(8) }}>
          <div className="detail-data-part">
            <Field c={c} field="dataContent" onChanged={c.onChangedDataContent} maxLength={50} maxLines={1} hint="Text" label={`${contentType} content`} />
          </div>
          <span className="detail-data-slash" style={{ color: ACCENT, fontSize: u(24), lineHeight: u(56) }}>
            /
          </span>
          <div className="detail-data-part">
            <Field c={c} field="dataType" onChanged={c.onChangedDataType} maxLength={50} maxLines={1} hint="Plain" label={`${contentType} type`} />
          </div>
        </div>
      </Above>
      <Above label={data}>
        <Field c={c} field="dataData" onChanged={c.onChangedDataData} maxLength={500} maxLines={6} label={data} />
      </Above>
    </>
  );
}

function _buildBody(c: C, context: unknown): ReactNode {
  switch (c.recordType) {
    case RecordType.url:
      return _buildBodyURL(c);
    case RecordType.app:
      return _buildBodyApp(c);
    case RecordType.social:
      return _buildBodySocial(c);
    case RecordType.search:
      return _buildBodySearch(c);
    case RecordType.file:
      return _buildBodyFile(c);
    case RecordType.mail:
      return _buildBodyEmail(c);
    case RecordType.contact:
      return _buildBodyContact(c);
    case RecordType.sms:
      return _buildBodySms(c);
    case RecordType.facetime:
      return _buildBodyFacetime(c);
    case RecordType.audioFacetime:
      return _buildBodyFacetimeAudio(c);
    case RecordType.location:
      return _buildBodyLocation(c);
    case RecordType.bluetooth:
      return _buildBodyBluetooth(c);
    case RecordType.wifi:
      return _buildBodyWifi(c);
    case RecordType.data:
      return _buildBodyData(c);
    case RecordType.action:
      return _buildBodyAction(c.actionType, c, context);
    default:
      return _buildBodyText(c);
  }
}

// ---------------------------------------------------------------------------------------------

const BarButton = ({ icon, text, onPressed, className }: { icon: string; text: string; onPressed: () => void; className: string }) => (
  <AppTouchable onPressed={onPressed} padding={{ left: 16, right: 16, top: 8, bottom: 8 }} className={className}>
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6) }}>
      <AppImageWidget image={icon} isAsset width={40} height={40} alt="" />
      <span style={{ color: ACCENT, fontSize: u(16) }}>{text}</span>
    </div>
  </AppTouchable>
);

/** Add and Write; hidden on a social form until a network is chosen. */
const AddWriteBar = observer(({ c }: { c: C }) => {
  if (c.recordType === RecordType.social && !c.hasSelectedSocial) return null;
  return (
    <div className="detail-bar" style={{ gap: u(48), marginTop: u(16) }}>
      <BarButton icon={`${SVG}ic_add.svg`} text={tr('add')} onPressed={c.onPressAdd} className="detail-add" />
      <BarButton icon={`${SVG}ic_write.svg`} text={tr('write')} onPressed={() => void c.onPressWrite()} className="detail-write" />
    </div>
  );
});

const Loading = observer(({ c }: { c: C }) => (c.isLoading ? <AppLoading /> : null));

/** The record form: the header with the form's title, the kind's body, and the Add / Write bar. */
export const AddContentDetailScreen = observer(() => {
  const controller = useController(AddContentDetailController);
  const route = useRoute();
  return (
    <AppContainer overlay={<Loading c={controller} />}>
      <AppHeader title={controller.formTitle.toUpperCase()} />
      <div
        className={`detail-scroll ${DisableGlowBehavior.className}`}
        data-kind={controller.recordType}
        style={{ ...DisableGlowBehavior.style, padding: `${u(8)} ${u(16)} calc(${u(32)} + env(safe-area-inset-bottom, 0px))` }}
      >
        {_buildBody(controller, route)}
        <AddWriteBar c={controller} />
      </div>
    </AppContainer>
  );
});
