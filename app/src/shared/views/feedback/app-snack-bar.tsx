/*
 * Keeps one message in provider state and gives descendants a stable function through context, so
 * a new message replaces the current one. A message is shown, then marked as leaving by its timer
 * or a downward fling, and cleared once its exit animation has finished. Both later steps name the
 * message by id, so a late callback can't touch a newer one. Bottom bars register their heights
 * through a second context, which lifts the message above them.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fontStyle } from '@/app/theme/app-theme';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius, Durations } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { FEEDBACK_ACCENT_COLORS, FeedbackType } from '../../models/feedback';
import { AppDialogProvider } from '../dialogs/app-dialog';
import { AppIcon, type AppIconName } from '../primitives/app-icon';
import { DirectionRoot } from '../primitives/direction-root';
import { useKeyboardHeight } from '../primitives/app-bottom-sheet';
import { easeInCubic, easeOutCubic, useAnimatedValue } from '../primitives/motion';
import { sharedViewsTexts } from '../shared-views-texts';

export interface AppSnackBarApi {
  /** Shows one floating message, replacing at once the one on screen; it leaves after 4 seconds. */
  showSnack(message: string, type?: FeedbackType): void;
}

const noSnackBar: AppSnackBarApi = { showSnack: () => {} };
const SnackBarContext = createContext<AppSnackBarApi>(noSnackBar);

/** Sets (a height) or drops (null) the room one bottom bar takes, under the caller's key. */
type ClearanceSetter = (key: number, height: number | null) => void;
const ClearanceContext = createContext<ClearanceSetter>(() => {});
/**
 * Shared by the whole module so that bars mounted together get different keys; with a common key,
 * one bar's cleanup would drop another's height.
 */
let nextClearanceKey = 1;

/**
 * Keeps the snack message above a bar at the bottom of the screen (the tab bar, a submit bar) while
 * `active`: `height` is the bar's full height from the screen's bottom edge, safe inset included.
 */
export function useSnackBarClearance(height: number, active = true): void {
  const set = useContext(ClearanceContext);
  // The state holds the key taken on mount, so a later height overwrites this bar's own entry
  // instead of adding one.
  const [key] = useState(() => nextClearanceKey++);
  useEffect(() => {
    set(key, active ? height : null);
    // Runs before the effect repeats and on unmount, so a bar that is gone leaves no empty room
    // under the message.
    return () => set(key, null);
  }, [set, key, height, active]);
}

const SYMBOLS: Record<FeedbackType, AppIconName> = {
  success: 'check-circle-outline',
  error: 'alert-outline',
  info: 'information-outline',
  warning: 'alert-octagon-outline',
};

interface SnackEntry {
  id: number;
  message: string;
  type: FeedbackType;
  leaving: boolean;
}

/**
 * Holds the app's one snack message above every screen, and the dialog host. Mount once, near
 * the root, inside the language and the theme; a message stays on top across navigation until it
 * times out, is flung away or is replaced.
 */
export function AppSnackBarProvider({ children }: { children: ReactNode }) {
  const [entry, setEntry] = useState<SnackEntry | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(1);
  const [clearances, setClearances] = useState<ReadonlyMap<number, number>>(new Map());
  const setClearance = useCallback<ClearanceSetter>((key, height) => {
    setClearances((current) => {
      // A missing key counts as null, so dropping a height that was never set returns the same map
      // and React keeps its state.
      if ((current.get(key) ?? null) === height) return current;
      // React compares state by reference, so a map changed in place would go unnoticed.
      const next = new Map(current);
      if (height === null) next.delete(key);
      else next.set(key, height);
      return next;
    });
  }, []);
  // The leading 0 covers the empty map, where Math.max would give -Infinity. Bars share the same
  // bottom edge, so the tallest counts and not the sum: 56 and 80 give 80.
  const clearance = Math.max(0, ...clearances.values());

  const leave = useCallback((id: number) => {
    // Only marks the entry, which must stay mounted for its exit animation. A timer that fires
    // after a fling finds it already leaving and changes nothing.
    setEntry((current) => (current && current.id === id && !current.leaving ? { ...current, leaving: true } : current));
  }, []);

  const showSnack = useCallback(
    (message: string, type: FeedbackType = FeedbackType.info) => {
      // Leaves at most one timer pending, which is the one the unmount cleanup clears.
      if (timer.current) clearTimeout(timer.current);
      // A new id even for the same text: as the React key it remounts the message, which then
      // slides in again and gets its full time.
      const id = nextId.current++;
      setEntry({ id, message, type, leaving: false });
      timer.current = setTimeout(() => leave(id), Durations.snackLife);
    },
    [leave],
  );

  const removed = useCallback((id: number) => {
    // The id check keeps a message that arrived during the exit animation from being cleared with
    // the old one.
    setEntry((current) => (current && current.id === id ? null : current));
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Keeps the context value the same while `entry` and `clearance` change, so users of the hook
  // don't render again for each message.
  const api = useMemo(() => ({ showSnack }), [showSnack]);
  return (
    <SnackBarContext.Provider value={api}>
      <ClearanceContext.Provider value={setClearance}>
        <DirectionRoot>
          <AppDialogProvider>{children}</AppDialogProvider>
          {entry ? (
            <SnackMessage
              key={entry.id}
              entry={entry}
              clearance={clearance}
              onFling={() => leave(entry.id)}
              onGone={() => removed(entry.id)}
            />
          ) : null}
        </DirectionRoot>
      </ClearanceContext.Provider>
    </SnackBarContext.Provider>
  );
}

/** The app's snack bar; without a provider above, showing does nothing. */
export function useAppSnackBar(): AppSnackBarApi {
  return useContext(SnackBarContext);
}

function SnackMessage({
  entry,
  clearance,
  onFling,
  onGone,
}: {
  entry: SnackEntry;
  /** Room taken by bottom bars, which the message stays above. */
  clearance: number;
  onFling: () => void;
  onGone: () => void;
}) {
  const theme = useAppTheme();
  const texts = useTexts(sharedViewsTexts);
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardHeight();
  const progress = useAnimatedValue(0);
  const height = useAnimatedValue(72);
  // The pan responder is created once and the animation effect doesn't depend on the callbacks,
  // while the provider passes new functions on each render. The ref lets both reach the latest
  // ones.
  const callbacks = useRef({ onFling, onGone });
  useEffect(() => {
    callbacks.current = { onFling, onGone };
  });

  useEffect(() => {
    const anim = entry.leaving
      ? Animated.timing(progress, {
          toValue: 0,
          duration: Durations.snackOut,
          easing: easeInCubic,
          useNativeDriver: false,
        })
      : Animated.timing(progress, {
          toValue: 1,
          duration: Durations.snackIn,
          easing: easeOutCubic,
          useNativeDriver: false,
        });
    anim.start(({ finished }) => {
      // `finished` is false when the animation is stopped early, so the entry is cleared only
      // after a completed exit.
      if (finished && entry.leaving) callbacks.current.onGone();
    });
    return () => anim.stop();
  }, [entry.leaving, progress]);

  // the handlers read the latest callbacks when a gesture ends, never while rendering
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      // Takes only clearly vertical drags: dy 10 with dx 4 is claimed, dy 10 with dx 12 is not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        // A positive `vy` points down, so an upward or nearly still release leaves the message in
        // place.
        if (g.vy > 0.05) callbacks.current.onFling();
      },
    }),
  );

  const accent = FEEDBACK_ACCENT_COLORS[entry.type];
  // Slides up from below by its own height: at height 72, progress 0 shifts it by 72, 0.75 by 18
  // and 1 by nothing.
  const translateY = Animated.multiply(Animated.subtract(1, progress), height);
  // These areas overlap, so the largest counts: keyboard 0, inset 34 and a bar of 90 give 106.
  const bottom = 16 + Math.max(keyboard, insets?.bottom ?? 0, clearance);
  return (
    <Animated.View
      {...pan.panHandlers}
      role="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={entry.message}
      accessibilityHint={texts.dismissMessage}
      testID="app-snack"
      onLayout={(e) => height.setValue(e.nativeEvent.layout.height)}
      style={[
        styles.snack,
        {
          bottom,
          backgroundColor: theme.snackBackground,
          opacity: progress,
          transform: [{ translateY }],
        },
      ]}
    >
      <View style={[styles.symbol, { backgroundColor: withAlpha(accent, 0.16) }]} testID={`app-snack-${entry.type}`}>
        <AppIcon name={SYMBOLS[entry.type]} size={20} color={accent} />
      </View>
      <Animated.Text allowFontScaling={false} style={[messageText, styles.message]}>
        {entry.message}
      </Animated.Text>
    </Animated.View>
  );
}

const messageText = fontStyle(14, 'medium');

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: AppRadius.lgAll,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
    maxWidth: 640,
    alignSelf: 'center',
  },
  symbol: { width: 34, height: 34, borderRadius: AppRadius.smAll, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, color: 'rgba(255, 255, 255, 0.95)' },
});
