/*
 * Lets a component ask for a confirmation or show a progress dialog with a function call instead
 * of its own state. The provider keeps a list of open dialogs; `open` adds an entry and ties it to
 * a promise, and the entry's `settle` hides the dialog and completes that promise. Closing has two
 * steps: `visible` turns false so the frame can play its exit, and `onExited` then removes the
 * entry. The confirm dialog runs an optional action before it settles and blocks input meanwhile.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppButton } from '../primitives/app-button';
import { AppDialogFrame } from '../primitives/app-dialog-frame';
import { AppIcon, type AppIconName } from '../primitives/app-icon';
import { AppText } from '../primitives/app-text';
import { sharedViewsTexts } from '../shared-views-texts';

import { AppDialogTone } from './app-dialog-tone';

/**
 * Fixed here, whereas the other two tones take their colour from the theme.
 */
const SUCCESS_GREEN = '#22C55E';

export interface ConfirmOptions {
  /** The heading, also the accessibility label of the barrier. */
  title: string;
  message: string;
  icon: AppIconName;
  confirmLabel: string;
  /** Default "Cancel" / "انصراف". */
  cancelLabel?: string;
  /** Shown between the message and the buttons; a component that keeps its own state (a reason field). */
  extraContent?: ReactNode;
  /** Runs before the dialog closes, with the dialog busy; a throw still closes it and rejects `confirm`. */
  onConfirm?: () => unknown;
  tone?: AppDialogTone;
}

/** true: confirmed; false: cancel pressed; null: dismissed by the barrier or the back action. */
export type ConfirmResult = boolean | null;

export interface AppDialogApi {
  confirm(options: ConfirmOptions): Promise<ConfirmResult>;
  /** A progress dialog that nothing but the returned function closes. */
  showBusy(message: string): () => void;
}

interface OpenDialog {
  id: number;
  /**
   * False while the dialog is leaving; the entry stays in the list until its exit has ended.
   */
  visible: boolean;
  kind: 'confirm' | 'busy';
  /**
   * A busy dialog fills this too, but only its `message` is drawn.
   */
  options: ConfirmOptions;
  /**
   * Hides the dialog and completes its promise; calls after the first do nothing. A defined
   * `error` rejects, whatever `result` is.
   */
  settle: (result: ConfirmResult, error?: unknown) => void;
}

const DialogContext = createContext<AppDialogApi | null>(null);

function useToneColor(tone: AppDialogTone = AppDialogTone.neutral): string {
  const theme = useAppTheme();
  if (tone === AppDialogTone.danger) return theme.colors.error;
  if (tone === AppDialogTone.success) return SUCCESS_GREEN;
  return theme.colors.primary;
}

/** Hosts the app's modal dialogs; mount once near the root, inside the theme. */
export function AppDialogProvider({ children }: { children: ReactNode }) {
  // In opening order, so a dialog opened over another one is rendered after it. Entries that are
  // leaving are still included.
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  // A ref, because taking a number must not cause a render. Ids are not reused while the provider
  // is mounted, so each can serve as a React key.
  const nextId = useRef(1);

  const hide = useCallback((id: number) => {
    setDialogs((list) => list.map((d) => (d.id === id ? { ...d, visible: false } : d)));
  }, []);
  const drop = useCallback((id: number) => {
    setDialogs((list) => list.filter((d) => d.id !== id));
  }, []);

  // Adds a dialog and returns its promise together with the function that settles it. The promise
  // stays pending until `settle` is called.
  const open = useCallback(
    (kind: OpenDialog['kind'], options: ConfirmOptions) => {
      const id = nextId.current++;
      // A placeholder for the compiler: the promise executor runs synchronously, so the real
      // function is in place before the entry is stored below.
      let settle: OpenDialog['settle'] = () => {};
      const result = new Promise<ConfirmResult>((resolve, reject) => {
        let settled = false;
        settle = (value, error) => {
          // The first answer wins. The buttons can still be pressed during the exit animation, and
          // such a press must not hide or settle again.
          if (settled) return;
          settled = true;
          hide(id);
          // Undefined means "no error", so a failure without a value has to be given one before it
          // gets here.
          if (error !== undefined) reject(error);
          else resolve(value);
        };
      });
      // Built from the current list, so two dialogs opened in the same tick are both kept.
      setDialogs((list) => [...list, { id, visible: true, kind, options, settle }]);
      return { result, settle };
    },
    [hide],
  );

  // `hide` and `open` never change, so this object stays the same for the provider's life, and
  // opening a dialog does not re-render the components that use the context.
  const api = useMemo<AppDialogApi>(
    () => ({
      confirm: (options) => open('confirm', options).result,
      showBusy: (message) => {
        // The title, icon and empty label are there to satisfy `ConfirmOptions`; `BusyDialog`
        // receives the message alone.
        const { settle } = open('busy', { title: message, message, icon: 'progress-clock', confirmLabel: '' });
        // Calling it twice is harmless, as `settle` ignores the second call. The promise of a busy
        // dialog is not handed out.
        return () => settle(null);
      },
    }),
    [open],
  );

  return (
    <DialogContext.Provider value={api}>
      {children}
      {dialogs.map((d) =>
        d.kind === 'busy' ? (
          <BusyDialog key={d.id} visible={d.visible} message={d.options.message} onExited={() => drop(d.id)} />
        ) : (
          <ConfirmDialog
            key={d.id}
            visible={d.visible}
            options={d.options}
            onSettle={d.settle}
            onExited={() => drop(d.id)}
          />
        ),
      )}
    </DialogContext.Provider>
  );
}

/** The app's dialogs. Throws without an `AppDialogProvider` above: a confirmation must be answerable. */
export function useAppDialog(): AppDialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useAppDialog needs an AppDialogProvider above it');
  return api;
}

export interface ConfirmDialogProps {
  visible: boolean;
  options: ConfirmOptions;
  onSettle: (result: ConfirmResult, error?: unknown) => void;
  onExited?: () => void;
}

/**
 * The confirmation dialog itself, for screens that drive it declaratively (its extra content
 * then re-renders with the screen).
 */
function ConfirmDialog({ visible, options, onSettle, onExited }: ConfirmDialogProps) {
  const texts = useTexts(sharedViewsTexts);
  const toneColor = useToneColor(options.tone);
  // True while `onConfirm` runs: it disables cancel, marks confirm as busy and makes the frame
  // undismissable.
  const [busy, setBusy] = useState(false);

  // Settles at once without an action; otherwise waits for it, whether it returns a promise or a
  // plain value. Its return value is ignored: returning false still confirms.
  const confirm = async () => {
    if (busy) return;
    if (!options.onConfirm) return onSettle(true);
    setBusy(true);
    try {
      await options.onConfirm();
      onSettle(true);
    } catch (error) {
      // `throw undefined` or `throw null` becomes a real Error here, since `settle` would take
      // undefined for success. The `true` has no effect beside an error.
      onSettle(true, error ?? new Error('confirm action failed'));
    } finally {
      // The dialog is still mounted for its exit at this point, so the busy state is cleared on
      // both paths.
      setBusy(false);
    }
  };

  return (
    <AppDialogFrame
      visible={visible}
      dismissable={!busy}
      onDismiss={() => onSettle(null)}
      accessibilityLabel={options.title}
      onExited={onExited}
      testID="app-dialog"
    >
      <View style={styles.column}>
        <View style={[styles.badge, { backgroundColor: withAlpha(toneColor, 0.12) }]}>
          <AppIcon name={options.icon} size={30} color={toneColor} />
        </View>
        <AppText variant="titleLarge" align="center" accessibilityRole="header">
          {options.title}
        </AppText>
        <AppText variant="bodyMedium" align="center" secondary style={{ lineHeight: 14 * 1.8 }}>
          {options.message}
        </AppText>
        {options.extraContent ? <View style={styles.extra}>{options.extraContent}</View> : null}
        <View style={styles.buttons}>
          <AppButton
            variant="outlined"
            label={options.cancelLabel ?? texts.cancel}
            onPress={() => onSettle(false)}
            disabled={busy}
            style={styles.button}
            testID="app-dialog-cancel"
          />
          <AppButton
            label={options.confirmLabel}
            color={toneColor}
            onPress={() => void confirm()}
            busy={busy}
            style={[styles.button, busy ? { backgroundColor: withAlpha(toneColor, 0.7) } : null]}
            testID="app-dialog-confirm"
          />
        </View>
      </View>
    </AppDialogFrame>
  );
}

/**
 * No `onDismiss` is passed and the frame is not dismissable, so closing depends on the caller
 * running the function from `showBusy`.
 */
function BusyDialog({ visible, message, onExited }: { visible: boolean; message: string; onExited: () => void }) {
  const theme = useAppTheme();
  return (
    <AppDialogFrame
      visible={visible}
      dismissable={false}
      accessibilityLabel={message}
      onExited={onExited}
      testID="app-busy-dialog"
    >
      <View style={styles.busyRow}>
        <ActivityIndicator color={theme.colors.primary} />
        <AppText variant="bodyLarge" align="start" style={styles.busyText}>
          {message}
        </AppText>
      </View>
    </AppDialogFrame>
  );
}

/**
 * Cancel and confirm each have `flex: 1`, so they share the row equally however long their labels
 * are.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  extra: { alignSelf: 'stretch', marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 12 },
  button: { flex: 1 },
  busyRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  busyText: { flex: 1 },
});
