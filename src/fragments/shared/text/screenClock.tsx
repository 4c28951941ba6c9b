import { NavigationContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState } from 'react-native';

const MINUTE = 60_000;

// Undefined outside a ScreenClock: nothing there counts down.
const NowContext = createContext<number | undefined>(undefined);

/** The screen clock's time in milliseconds, or undefined where no screen clock runs. */
export function useNow(): number | undefined {
  return useContext(NowContext);
}

/** Whether the page holding this screen is the one on top; true outside a navigator. */
function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * One timer for a whole screen: its time moves on at each turn of the minute while the screen's page
 * is on top and the app is in the foreground, and stands still otherwise. Every countdown below reads
 * it, so a screen full of cards still runs a single timer.
 */
export function ScreenClock({ children }: { children: ReactNode }): ReactElement {
  const focused = usePageFocused();
  const active = useAppActive();
  const running = focused && active;
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const tick = (): void => {
      const at = Date.now();
      setNow(at);
      // At the turn of the wall clock's minute, where start times fall.
      timer = setTimeout(tick, MINUTE - (at % MINUTE));
    };
    tick();
    return () => clearTimeout(timer);
  }, [running]);
  return <NowContext.Provider value={now}>{children}</NowContext.Provider>;
}
