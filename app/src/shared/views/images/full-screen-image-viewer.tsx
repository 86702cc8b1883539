/*
 * Shows one picture in a modal over the app, with zooming and saving. The body is mounted only
 * while the viewer is visible, so its fade, zoom and save state start anew at each opening. A save
 * resolves the address, picks a file name, reads the picture's bytes and hands them to the
 * gallery, then reports the outcome in a snack bar. It may outlive the viewer, so what it does to
 * the screen afterwards depends on the body still being mounted.
 */
import { type ComponentType, lazy, Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { FeedbackType } from '../../models/feedback';
import { FileSaver } from '../../utils/file-saver';
import { AppSnackBarProvider, useAppSnackBar } from '../feedback/app-snack-bar';
import { AppIcon, type AppIconName } from '../primitives/app-icon';
import { useAnimatedValue } from '../primitives/motion';
import { AppNetworkImage } from './app-network-image';
import { readImageBytes } from './image-bytes';
import { imagesTexts } from './images-texts';
import { MAX_ZOOM, type ZoomPanAreaProps } from './zoom-limits';

// The web loads the zoom area as a chunk of its own when the viewer first opens; Android has one
// bundle, where a lazy import would only cost a frame of the spinner.
const ZoomPanArea: ComponentType<ZoomPanAreaProps> =
  Platform.OS === 'web'
    ? lazy(() => import('./zoom-pan-area'))
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./zoom-pan-area').default;

/** How long the viewer takes to fade in. */
const VIEWER_FADE_MS = 280;

export interface FullScreenImageViewerProps {
  /** A server path or an absolute address. */
  uri: string;
  /** The shared-transition tag of the thumbnail it opened from. */
  heroTag?: string;
  /** The file name used when saving. */
  title?: string | null;
  /**
   * The caller owns this: the close button and the system's back action only call onClose, and the
   * viewer stays until the caller passes false.
   */
  visible: boolean;
  onClose: () => void;
  testID?: string;
}

/**
 * The picture over a 92 % black background, zoomable between 1 and 5 times, with a close button
 * at the start and a save-to-gallery button at the end. Its zoom goes with it.
 */
export function FullScreenImageViewer({ visible, onClose, ...rest }: FullScreenImageViewerProps) {
  // The snack bar provider sits inside the modal because a native modal is drawn above the rest of
  // the app, where a message shown underneath would be covered. ViewerBody has to stay below it,
  // since its save hook asks for that snack bar.
  return (
    <Modal transparent visible={visible} animationType="none" statusBarTranslucent onRequestClose={onClose}>
      {visible ? (
        <AppSnackBarProvider>
          <ViewerBody {...rest} onClose={onClose} />
        </AppSnackBarProvider>
      ) : null}
    </Modal>
  );
}

function ViewerBody({ uri, title, onClose, testID = 'image-viewer' }: Omit<FullScreenImageViewerProps, 'visible'>) {
  const texts = useTexts(imagesTexts);
  // Read from the context itself, so that a tree without a safe area provider gives null, and
  // insets of 0, where useSafeAreaInsets would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // With a top inset of 24 the buttons start at 32 and, being 44 high, end at 76; the picture area
  // starts at 88, which leaves 12 between them.
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  const fade = useAnimatedValue(0);
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: VIEWER_FADE_MS, useNativeDriver: false }).start();
  }, [fade]);
  const { saving, save } = useSaveToGallery(uri, title ?? null);

  return (
    <Animated.View
      style={[styles.fill, styles.backdrop, { opacity: fade }]}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label={title || texts.viewer}
      testID={testID}
    >
      <View style={[styles.fill, { paddingTop: top + 64, paddingBottom: bottom + 24, paddingHorizontal: 16 }]}>
        <Suspense fallback={<ActivityIndicator color="#FFFFFF" style={styles.fill} />}>
          <ZoomPanArea
            maxScale={MAX_ZOOM}
            labels={{ zoomIn: texts.zoomIn, zoomOut: texts.zoomOut, reset: texts.resetZoom }}
            testID={`${testID}-zoom`}
          >
            <AppNetworkImage
              uri={uri}
              fit="contain"
              style={styles.image}
              accessibilityLabel={title || texts.image}
              testID={`${testID}-image`}
            />
          </ZoomPanArea>
        </Suspense>
      </View>
      <View style={[styles.topBar, { top: top + 8 }]} pointerEvents="box-none">
        <RoundButton icon="close" label={texts.close} onPress={onClose} testID={`${testID}-close`} />
        <RoundButton icon="download" label={texts.save} onPress={save} busy={saving} testID={`${testID}-save`} />
      </View>
    </Animated.View>
  );
}

/** Saving the shown picture to the gallery, ignored while a save runs. */
function useSaveToGallery(uri: string, title: string | null) {
  const texts = useTexts(imagesTexts);
  const { showSnack } = useAppSnackBar();
  const { config, files } = useContainer();
  const [saving, setSaving] = useState(false);
  // A ref beside the state, because it changes at once: two presses before the next render would
  // both still see saving as false and start two saves.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const save = useCallback(() => {
    // An address that resolves to nothing ends the save here, without a message.
    const url = config.resolveFileUrl(uri);
    if (running.current || !url) return;
    running.current = true;
    setSaving(true);
    // A blank title falls through to the last part of the address: "/media/a.png?v=2" is cut at
    // the "?" and gives "a.png". An address ending in a slash gives an empty name.
    const name = title?.trim() || url.split(/[?#]/, 1)[0]!.split('/').pop() || '';
    void (async () => {
      try {
        // Both ways of reading are handed over and the platform's version of readImageBytes picks:
        // the web uses loadBlob, the other looks in the disk cache first and then uses download.
        const { bytes, mimeType } = await readImageBytes(url, {
          loadBlob: (u) => files.imageCacheProvider.load(u),
          download: (u) => files.downloadFileUseCaseProvider.call(u),
        });
        const saved = await FileSaver.saveImageToGallery(bytes, name, mimeType || undefined);
        // A refusal is turned into an error, so that it and a failed read end in the same message
        // below.
        if (!saved) throw new Error('image gallery save failed');
        if (mounted.current) showSnack(texts.saved, FeedbackType.success);
      } catch {
        if (mounted.current) showSnack(texts.saveFailed, FeedbackType.error);
      } finally {
        // Released on success and failure alike, or one failed save would block later ones; only
        // the state update needs the mounted check.
        running.current = false;
        if (mounted.current) setSaving(false);
      }
    })();
  }, [config, files, uri, title, showSnack, texts]);

  return { saving, save };
}

function RoundButton({
  icon,
  label,
  onPress,
  busy = false,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}) {
  // Being busy changes the icon and what assistive technology hears, but the button still takes
  // presses; repeated ones are dropped by the save hook.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.round,
        pressed ? styles.pressed : null,
        focused ? styles.focused : null,
      ]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <AppIcon name={icon} size={22} color="#FFFFFF" />
      )}
    </Pressable>
  );
}

/**
 * The bar uses start and end, so the two buttons swap sides in a right-to-left layout. The focus
 * border thickens inside the fixed 44 by 44 box, so focusing a button moves nothing around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  image: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  topBar: {
    position: 'absolute',
    start: 8,
    end: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  focused: { borderColor: '#FFFFFF', borderWidth: 2 },
});
