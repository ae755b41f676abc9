import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import { useWillPop } from '../../../framework/app_root';

export interface AppContainerProps {
  /** Asked on a system back; false keeps the screen. Keep it stable (useCallback) to avoid re-registering. */
  onWillPop?: () => Promise<boolean> | boolean;
  child?: ReactNode;
  children?: ReactNode;
  backgroundColor?: string;
  /** Stacked above the whole page, e.g. an observer that shows AppLoading while the screen is busy. */
  overlay?: ReactNode;
}

/** A tap on the page closes the keyboard: the focused text field lets the focus go. */
function blurTextField(): void {
  const el = document.activeElement;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable)) el.blur();
}

// Taps on these keep the keyboard: the control takes the tap itself.
const CONTROLS = 'input, textarea, select, button, a[href], label, [contenteditable], [role="button"], [role="textbox"]';

/** Set inside a screen's frame: a frame within it (a tab of the main screen) is no second main landmark. */
const InsideScreen = createContext(false);

/** The frame of every screen: the page filling the screen, the overlay above it, the back-press guard around. */
export const AppContainer = ({ onWillPop, child, children, backgroundColor = '#000', overlay }: AppContainerProps) => {
  useWillPop(onWillPop);
  const nested = useContext(InsideScreen);
  const Page = nested ? 'div' : 'main';
  const tapPage = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    blurTextField();
  };
  return (
    <div className="app-container" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {/* The screen's one main landmark; what it overlays is outside it. */}
      <Page
        className="app-container-page"
        onClick={tapPage}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          background: backgroundColor,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <InsideScreen.Provider value={true}>{child ?? children}</InsideScreen.Provider>
      </Page>
      {overlay}
    </div>
  );
};
