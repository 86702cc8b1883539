/*
 * Builds the profile tab as one scrolling column: the user's header, menu sections, appearance
 * settings, sign-out and the app version. The page keeps no copy of what it shows: the user comes
 * from the session controller, and theme, language and date notification come from the settings
 * controllers, so a change there renders the page again. Menu rows mostly push routes, while the
 * update check and sign-out work through dialogs. The update dialog is produced by a hook and has
 * to be rendered by the page to appear.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { useAppDialog } from '@/shared/views/dialogs/app-dialog';
import { AppDialogTone } from '@/shared/views/dialogs/app-dialog-tone';
import { AppSegmentedControl } from '@/shared/views/inputs/app-segmented-control';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppDivider, AppListRow } from '@/shared/views/primitives/app-list-row';
import { AppSwitch } from '@/shared/views/primitives/app-switch';
import { AppText } from '@/shared/views/primitives/app-text';
import { GradientCard } from '@/shared/views/surfaces/gradient-card';
import type { User } from '@/features/auth';
import { AppVersionLabel, useUpdateCheck } from '@/features/content';
import { ENGLISH, PERSIAN, type ThemeMode } from '@/features/settings';
import { profilePageTexts } from '../profile-texts';
import { AvatarImage } from '../views/avatar-image';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { useSingleFlight } from '../views/use-single-flight';

/**
 * Taken from the English table, so a key added there reaches the components that receive the texts
 * as a prop without a second declaration.
 */
type PageTexts = (typeof profilePageTexts)['en'];

/** The profile tab: who is signed in, the way to the profile form, help, appearance and sign-out. */
export function ProfilePage() {
  const texts = useTexts(profilePageTexts);
  const theme = useAppTheme();
  const router = useRouter();
  const container = useContainer();
  const dialog = useAppDialog();
  const session = container.auth.authSessionController;
  // A session state without a value, or a value without a user, becomes null. The page then leaves
  // out the header and still shows the menu and settings.
  const user = useControllerState(session).value?.user ?? null;
  const updateCheck = useUpdateCheckEntry();

  // Nothing is signed out on the tap itself; the session call runs from the dialog's confirm
  // handler. The final catch swallows a rejection of the dialog's promise, which would otherwise
  // surface as an unhandled rejection because nobody awaits it.
  const signOut = () =>
    void dialog
      .confirm({
        tone: AppDialogTone.danger,
        icon: 'logout',
        title: texts.signOutTitle,
        message: texts.signOutMessage,
        confirmLabel: texts.signOutConfirm,
        // Returns the sign-out promise instead of dropping it, so the dialog receives it.
        onConfirm: () => session.signOut(),
      })
      .catch(() => undefined);

  // The update dialog sits beside the ScrollView, not inside it, so it is not part of the scrolled
  // content or its spacing. The sections with several rows place inset dividers between them by
  // hand, so a new row needs its own divider.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="profile-page">
      <AppTopBar title={texts.title} />
      <ScrollView contentContainerStyle={styles.content}>
        {user ? <UserHeader user={user} /> : null}

        <Section title={texts.accountSection}>
          <MenuItem
            icon="account-edit-outline"
            label={texts.editProfile}
            onPress={() => router.push(routes.editProfile)}
            testID="menu-edit-profile"
          />
        </Section>

        <Section title={texts.generalSection}>
          <MenuItem
            icon="lifebuoy"
            label={texts.support}
            onPress={() => router.push(routes.tickets)}
            testID="menu-support"
          />
          <AppDivider inset={52} />
          <MenuItem
            icon="update"
            label={texts.checkForUpdates}
            onPress={updateCheck.run}
            busy={updateCheck.running}
            testID="menu-update-check"
          />
          <AppDivider inset={52} />
          <MenuItem
            icon="help-circle-outline"
            label={texts.faq}
            onPress={() => router.push(routes.faq)}
            testID="menu-faq"
          />
          <AppDivider inset={52} />
          <MenuItem
            icon="information-outline"
            label={texts.aboutUs}
            onPress={() => router.push(routes.aboutUs)}
            testID="menu-about"
          />
          <AppDivider inset={52} />
          <MenuItem
            icon="file-document-outline"
            label={texts.terms}
            onPress={() => router.push(routes.terms)}
            testID="menu-terms"
          />
        </Section>

        <AppearanceSection texts={texts} />

        <AppCard padding={0}>
          <AppListRow title={texts.signOut} icon="logout" destructive onPress={signOut} testID="menu-sign-out" />
        </AppCard>

        <AppVersionLabel testID="profile-version" />
      </ScrollView>
      {updateCheck.dialog}
    </View>
  );
}

/** Runs the update check with the up-to-date message; taps while it runs are ignored. */
function useUpdateCheckEntry() {
  // The hook supplies both the check and the dialog element. The dialog is passed on to the caller
  // because the check alone puts nothing on the screen.
  const { checkForUpdate, dialog } = useUpdateCheck();
  // The flag showUpToDate makes a manual check answer even when there is nothing to install. The
  // running value drives the spinner on the menu row.
  const { run, running } = useSingleFlight(() => checkForUpdate({ showUpToDate: true }));
  return { run, running, dialog };
}

/**
 * Shows the name, phone and, when known, the place on a gradient card. The colours are fixed
 * whites instead of theme colours, so they do not change between the light and dark themes.
 */
function UserHeader({ user }: { user: User }) {
  // Trims both parts and drops the blank ones, so no stray separator appears. A province of "
  // Tehran " with a null city gives ["Tehran"] and shows just "Tehran"; two missing parts give an
  // empty list, and the whole row with its map marker is left out.
  const location = [user.province, user.city].map((part) => part?.trim() ?? '').filter((part) => part !== '');
  return (
    <GradientCard testID="profile-header">
      <View style={styles.header}>
        <View style={styles.headerAvatar}>
          <AvatarImage remoteUrl={user.avatarUrl} size={64} placeholderColor="#FFFFFF" testID="profile-header-avatar" />
        </View>
        <View style={styles.headerTexts}>
          <AppText variant="titleLarge" color="#FFFFFF" align="start" numberOfLines={1} testID="profile-header-name">
            {user.displayName}
          </AppText>
          <AppText
            variant="bodyMedium"
            color="rgba(255,255,255,0.9)"
            style={styles.phone}
            testID="profile-header-phone"
          >
            {PersianNumbers.toPersian(user.phone)}
          </AppText>
          {location.length > 0 ? (
            <View style={styles.locationRow}>
              <AppIcon name="map-marker-outline" size={16} color="rgba(255,255,255,0.9)" />
              <AppText variant="bodySmall" color="rgba(255,255,255,0.9)" numberOfLines={1} style={styles.flexShrink}>
                {location.join('، ')}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    </GradientCard>
  );
}

/**
 * The card has no padding of its own, so rows and dividers can reach its edges; children are
 * expected to bring their own spacing. The title is marked as a header for screen readers.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="titleSmall" secondary align="start" style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </AppText>
      <AppCard padding={0}>{children}</AppCard>
    </View>
  );
}

/**
 * While busy, a spinner takes the trailing place of the row; otherwise undefined is passed and the
 * row decides what to show there. Being busy does not disable the press, so the caller has to
 * ignore repeated taps, as useUpdateCheckEntry does through useSingleFlight.
 */
function MenuItem({
  icon,
  label,
  onPress,
  busy = false,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  /**
   * Needed only by rows that start work on this page; rows that just navigate leave it false.
   */
  busy?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <AppListRow
      title={label}
      icon={icon}
      iconColor={theme.colors.primary}
      onPress={onPress}
      trailing={
        busy ? <ActivityIndicator size="small" color={theme.colors.primary} testID={`${testID}-busy`} /> : undefined
      }
      testID={testID}
    />
  );
}

/**
 * Each control shows its controller's current state and sends the choice straight back to that
 * controller, with no local copy in between. A control therefore moves when the controller's state
 * changes, not merely because it was touched.
 */
function AppearanceSection({ texts }: { texts: PageTexts }) {
  const { settings } = useContainer();
  const themeController = settings.themeControllerProvider;
  const localeController = settings.localeControllerProvider;
  const dateController = settings.dateNotificationControllerProvider;
  // These subscriptions are what render the section again after a change; reading the controllers
  // directly would leave the controls showing old values.
  const themeMode = useControllerState(themeController);
  const locale = useControllerState(localeController);
  const dateEnabled = useControllerState(dateController);

  // The language names are written in their own languages and not taken from the texts, so users
  // can find theirs whichever language is active. The handler maps 'en' to ENGLISH and any other
  // code to PERSIAN, so a third language needs a change there as well as a new option.
  return (
    <View style={styles.section}>
      <AppText variant="titleSmall" secondary align="start" style={styles.sectionTitle} accessibilityRole="header">
        {texts.appearanceSection}
      </AppText>
      <AppCard testID="theme-card">
        <SettingTitle icon="palette-outline" title={texts.themeTitle} />
        <AppSegmentedControl<ThemeMode>
          options={[
            { value: 'light', label: texts.themeLight, icon: 'white-balance-sunny' },
            { value: 'system', label: texts.themeSystem, icon: 'theme-light-dark' },
            { value: 'dark', label: texts.themeDark, icon: 'weather-night' },
          ]}
          selected={themeMode}
          onChange={(mode) => void themeController.setThemeMode(mode)}
          accessibilityLabel={texts.themeTitle}
          testID="theme-segments"
        />
      </AppCard>
      <AppCard testID="language-card">
        <SettingTitle icon="translate" title={texts.languageTitle} />
        <AppSegmentedControl<'fa' | 'en'>
          options={[
            { value: 'fa', label: 'فارسی' },
            { value: 'en', label: 'English' },
          ]}
          selected={locale.languageCode}
          onChange={(code) => void localeController.setLocale(code === 'en' ? ENGLISH : PERSIAN)}
          accessibilityLabel={texts.languageTitle}
          testID="language-segments"
        />
      </AppCard>
      <AppCard testID="date-notification-card">
        <View style={styles.switchRow}>
          <View style={styles.flexShrink}>
            <SettingTitle icon="calendar-month-outline" title={texts.dateNotificationTitle} />
            <AppText variant="bodySmall" align="start">
              {texts.dateNotificationSubtitle}
            </AppText>
          </View>
          <AppSwitch
            value={dateEnabled}
            onValueChange={(enabled) => void dateController.setEnabled(enabled)}
            accessibilityLabel={texts.dateNotificationTitle}
            testID="date-notification-switch"
          />
        </View>
      </AppCard>
    </View>
  );
}

/**
 * Heading shared by the three setting cards. Its bottom margin supplies the gap to whatever
 * follows, so the cards add none themselves.
 */
function SettingTitle({ icon, title }: { icon: AppIconName; title: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.settingTitle}>
      <AppIcon name={icon} size={20} color={theme.colors.primary} />
      <AppText variant="titleSmall" align="start">
        {title}
      </AppText>
    </View>
  );
}

/**
 * The header avatar's 64 by 64 box with radius 32 is a circle, and the hidden overflow clips the
 * picture to it; these numbers must change together with the image size given in UserHeader. The
 * phone is forced left to right so its digits and any leading plus keep their order in the Persian
 * layout. A minWidth of 0 and flexShrink let long texts shrink instead of pushing their neighbours
 * out. The content stops growing at 640 and is centred on wider screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32, width: '100%', maxWidth: 640, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerAvatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headerTexts: { flex: 1, minWidth: 0, gap: 2, alignItems: 'flex-start' },
  phone: { writingDirection: 'ltr' },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  section: { gap: 8 },
  sectionTitle: { paddingHorizontal: 4 },
  settingTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, justifyContent: 'space-between' },
  flexShrink: { flexShrink: 1 },
});
