/*
 * Renders a pressable row that passes an attachment to the container's opener and turns the
 * reported fractions into a ring and a percentage label. A press sets the guard and the opening
 * state, the opener reports progress, and the outcome becomes a snack message before both are
 * reset. The guard and the mounted flag are refs, because the callbacks need their current values
 * and not those of an earlier render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { FeedbackType } from '../../models/feedback';
import { PersianNumbers } from '../../utils/persian-numbers';
import { useAppSnackBar } from '../feedback/app-snack-bar';
import { AppIcon } from '../primitives/app-icon';
import { AppText } from '../primitives/app-text';
import { filesTexts } from './files-texts';
import { ProgressRing } from './progress-ring';

export interface FileAttachmentChipProps {
  /** A server path or an absolute address of the attachment. */
  uri: string;
  /** The name shown, and the name the file is saved under. */
  name: string;
  /** Default the theme's primary colour. */
  color?: string;
  /**
   * Also the base of the inner ids, `-progress` and `-label`, which are left out without it.
   */
  testID?: string;
}

/** The label while a download runs: the name, then the percentage once the total is known. */
export function progressLabel(name: string, progress: number): string {
  // Written as a negation so that NaN also gives the bare name; `progress <= 0` would let it
  // through. A fraction of 0.004 passes and shows 0 percent.
  if (!(progress > 0)) return name;
  return `${name} — ${PersianNumbers.toPersian(String(Math.round(progress * 100)))}٪`;
}

/**
 * A one-line link that downloads an attachment through the API client and opens it with the
 * system (a browser download on the web), showing the progress. Taps while it runs are ignored.
 */
export function FileAttachmentChip({ uri, name, color, testID }: FileAttachmentChipProps) {
  const theme = useAppTheme();
  const texts = useTexts(filesTexts);
  const { showSnack } = useAppSnackBar();
  const { files } = useContainer();
  const tint = color ?? theme.colors.primary;
  const [opening, setOpening] = useState(false);
  const [progress, setProgress] = useState(0);
  // Changes at once, unlike `opening`: two taps before the next render would both still see
  // `opening` as false and start two downloads.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The download isn't cancelled here, so its callbacks can still arrive; they check this flag
      // before they set state or show a message.
      mounted.current = false;
    },
    [],
  );

  const open = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setOpening(true);
    // The last fraction of an earlier run is still in state, and without this a second download
    // would open with the old percentage.
    setProgress(0);
    // The failure handler is the second argument of `then`, so it answers for the opener's own
    // rejection and not for an error thrown while telling of success.
    void files.fileOpenerServiceProvider
      .openAttachment(
        name,
        (fraction) => {
          if (mounted.current) setProgress(fraction);
        },
        uri,
      )
      .then(
        () => {
          if (mounted.current) showSnack(texts.opened, FeedbackType.success);
        },
        () => {
          if (mounted.current) showSnack(texts.openFailed, FeedbackType.error);
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so a failed download can be tried again.
        running.current = false;
        if (mounted.current) setOpening(false);
      });
  }, [files, name, uri, showSnack, texts]);

  const label = opening ? progressLabel(name, progress) : name;
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityHint={texts.openHint}
      accessibilityState={{ busy: opening }}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.row,
        pressed ? { backgroundColor: theme.surfaces.muted } : null,
        focused ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: tint } : null,
      ]}
      testID={testID}
    >
      <View style={styles.lead}>
        {opening && progress > 0 ? (
          <ProgressRing
            progress={progress}
            size={18}
            stroke={2}
            color={tint}
            trackColor={withAlpha(tint, 0.2)}
            testID={testID ? `${testID}-progress` : undefined}
          />
        ) : opening ? (
          <ActivityIndicator
            size="small"
            color={tint}
            style={styles.spinner}
            testID={testID ? `${testID}-progress` : undefined}
          />
        ) : (
          <AppIcon name="download" size={18} color={tint} />
        )}
      </View>
      <AppText
        variant="bodyMedium"
        color={tint}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.name}
        testID={testID ? `${testID}-label` : undefined}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The lead box has one fixed size, so the name doesn't move when the icon, spinner and ring take
 * each other's place. `minHeight` keeps the row easy to press although its content is small.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 4,
    minHeight: 44,
    alignSelf: 'stretch',
  },
  lead: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 18, height: 18, transform: [{ scale: 0.8 }] },
  name: { flexShrink: 1, textDecorationLine: 'underline' },
});
