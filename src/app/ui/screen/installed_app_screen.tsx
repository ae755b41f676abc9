/*
 * Lists installed applications by name and hands the tapped one back to the caller that opened the
 * list. `pickInstalledApp` wraps the list in a screen component, pushes it and waits; a tap goes
 * back with the entry as the result, which resolves the awaited push. Icons arrive as raw bytes
 * and are turned into data URLs while drawing, so there is no object URL to release when the
 * screen goes.
 */
import { Fragment, useMemo } from 'react';
import { tr, u } from '../../../framework';
import { navigator } from '../../../framework/navigation';
import { useRoute } from '../../../framework/app_root';
import type { InstalledAppEntry } from '../../../platform/phone_services';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppInfoRow } from '../widget/app_info_row';

/** By name, comparing UTF-16 code units: capitals before small letters, digits before both. */
function sortInstalledApps(apps: InstalledAppEntry[]): InstalledAppEntry[] {
  // Sorts in place: the array given to `pickInstalledApp` is itself reordered, not a copy.
  return apps.sort((a, b) => (a.appName < b.appName ? -1 : a.appName > b.appName ? 1 : 0));
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  // The spread passes each byte as a separate argument, and engines limit how many a call may
  // take, hence blocks of 32768. An icon of 70000 bytes takes three calls, of 32768, 32768 and
  // 4464 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function iconType(bytes: Uint8Array): string {
  // Bytes past the end read as undefined, so an array shorter than four bytes fails this test
  // without an error.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<') ? 'image/svg+xml' : '';
}

/** An application's icon from its bytes, shown as a picture (scripts in an SVG never run there); a blank square without one. */
const AppIcon = ({ bytes }: { bytes: Uint8Array }) => {
  // Keyed on the identity of the byte array: a redraw with the same array does not encode the icon
  // again.
  const url = useMemo(() => (bytes.length === 0 ? undefined : `data:${iconType(bytes)};base64,${base64(bytes)}`), [bytes]);
  const size = { width: u(40), height: u(40), flex: 'none' as const };
  return (
    <>
      {url ? <img src={url} alt="" className="installed-app-icon" style={{ ...size, objectFit: 'contain' }} /> : <div className="installed-app-icon-placeholder" style={{ ...size, borderRadius: u(8), background: 'rgba(255, 255, 255, 0.15)' }} />}
      <div style={{ width: u(12), flex: 'none' }} />
    </>
  );
};

const InstalledAppList = ({ apps }: { apps: InstalledAppEntry[] }) => {
  const route = useRoute();
  sortInstalledApps(apps);
  // With a route the result goes back from that very route; without one it goes back from whatever
  // the navigator has in front.
  const pick = (app: InstalledAppEntry) => (route ? navigator.backFrom(route, app) : navigator.back(app));
  return (
    <AppContainer>
      <AppHeader title={tr('appATitle')} />
      <div
        className={`installed-app-list ${DisableGlowBehavior.className}`}
        style={{ ...DisableGlowBehavior.style, flex: 1, overflowY: 'auto', padding: `${u(17)} ${u(20)} calc(${u(17)} + env(safe-area-inset-bottom, 0px))` }}
      >
        {apps.map((app, index) => (
          <Fragment key={`${app.packageName}-${index}`}>
            <div className="installed-app-row" data-package={app.packageName}>
              <AppInfoRow leading={<AppIcon bytes={app.icon} />} title={app.appName} subtitle={app.packageName} padding={{ left: 12, right: 12, top: 8, bottom: 8 }} onTap={() => pick(app)} />
            </div>
          </Fragment>
        ))}
      </div>
    </AppContainer>
  );
};

/** Pushes the list of installed applications; the tapped one, or nothing after back. */
export async function pickInstalledApp(apps: InstalledAppEntry[]): Promise<InstalledAppEntry | undefined> {
  const Screen = () => <InstalledAppList apps={apps} />;
  const picked = await navigator.push<InstalledAppEntry>(Screen);
  // Going back without a tap yields no entry, so the shape is checked before the value is passed
  // on as one.
  return picked && typeof picked === 'object' && 'packageName' in picked ? picked : undefined;
}
