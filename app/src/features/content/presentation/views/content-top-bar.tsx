/*
 * Renders the header of a content screen and handles leaving it. The title comes from the caller,
 * while the colours, the label of the back button and the top inset come from the app's theme,
 * locale and safe area.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes } from '../../../../app/router/routes';
import { useAppTheme } from '../../../../app/theme/theme-provider';
import { useTexts } from '../../../../l10n/locale-context';
import { AppIcon } from '../../../../shared/views/primitives/app-icon';
import { AppText } from '../../../../shared/views/primitives/app-text';
import { contentCommonTexts } from '../content-texts';

/** The bar of a pushed content screen: a back arrow and the title on one line. */
export function ContentTopBar({ title }: { title: string }) {
  const theme = useAppTheme();
  const texts = useTexts(contentCommonTexts);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // A screen opened directly, for example by a link, has no history to return to. Replacing it
  // with home, rather than pushing, keeps it from staying underneath as a back target.
  const back = () => (router.canGoBack() ? router.back() : router.replace(routes.home));
  // The inset is padding on the outer view, so the background also fills the area behind the
  // status bar while the row starts below it.
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: theme.surfaces.background,
          borderBottomColor: theme.surfaces.border,
        },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          hitSlop={8}
          style={styles.back}
          testID="back-button"
        >
          <AppIcon name="arrow-left" directional size={24} color={theme.colors.onSurface} />
        </Pressable>
        <AppText
          variant="titleLarge"
          numberOfLines={1}
          style={styles.title}
          accessibilityRole="header"
          testID="page-title"
        >
          {title}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The back button's 4-point padding is cancelled by its negative margin, so the arrow still lines
 * up with the row's 16-point edge. With minWidth 0 a long title can shrink and be cut off instead
 * of pushing the row wider.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56, paddingHorizontal: 16 },
  back: { padding: 4, marginStart: -4 },
  title: { flex: 1, minWidth: 0 },
});
