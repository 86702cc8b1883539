/*
 * Builds a page of sample views whose language, theme and first overlay come from the route's
 * query parameters. The outer component turns the parameters into a locale and a theme mode and
 * sets up its own locale, theme and overlay providers. The inner one has to sit below them,
 * because it reads the theme, texts, snack message and dialog through hooks. What is edited on the
 * page lives in the inner component's local state, and an effect on mount opens the overlay that
 * the address asks for.
 */
import { useLocalSearchParams } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Environment } from '@/app/config/environment';
import { AppConfig } from '@/app/config/app-config';
import type { AppTextRole } from '@/app/theme/app-theme';
import { type AppThemeMode, ThemeProvider, useAppTheme } from '@/app/theme/theme-provider';
import { type AppLocaleCode, LocaleContext, useTexts } from '@/l10n/locale-context';
import { Pagination } from '../../models/pagination';
import { PagedState } from '../../models/paged-state';
import { MoneyFormat } from '../../utils/money-format';
import { PersianNumbers } from '../../utils/persian-numbers';
import { useAppDialog } from '../dialogs/app-dialog';
import { AppDialogTone } from '../dialogs/app-dialog-tone';
import { useAppSnackBar } from '../feedback/app-snack-bar';
import { AppOverlaysProvider } from '../feedback/app-overlays-provider';
import { AppSegmentedControl } from '../inputs/app-segmented-control';
import { AppTextField } from '../inputs/app-text-field';
import { SearchBarField } from '../inputs/search-bar-field';
import { PagedListView } from '../lists/paged-list-view';
import { AppTabBar } from '../navigation/app-tab-bar';
import { AppBottomSheet } from '../primitives/app-bottom-sheet';
import { AppButton, AppIconButton } from '../primitives/app-button';
import { AppCard } from '../primitives/app-card';
import { AppCheckbox } from '../primitives/app-checkbox';
import { AppChip } from '../primitives/app-chip';
import { AppDivider, AppListRow } from '../primitives/app-list-row';
import { AppMenu } from '../primitives/app-menu';
import { AppSwitch } from '../primitives/app-switch';
import { AppText } from '../primitives/app-text';
import { EmptyState } from '../states/empty-state';
import { ErrorState } from '../states/error-state';
import { FadeSlideIn } from '../surfaces/fade-slide-in';
import { GradientCard } from '../surfaces/gradient-card';
import { StatusBadge } from '../surfaces/status-badge';
import { galleryTexts } from './gallery-texts';

/**
 * The page prints the roles in this order. Each name is the variant, the React key and part of the
 * printed text, so it may appear only once.
 */
const ROLES: AppTextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

/**
 * Just what one sample row needs: the list takes its key from `id`, and the row prints the other
 * two fields.
 */
interface SampleOrder {
  id: string;
  number: number;
  amount: number;
}

/**
 * For n = 2 this gives id `o2`, number 1042 and amount 500000. The ids must differ, since the list
 * uses them as keys.
 */
const sampleOrders: SampleOrder[] = [1, 2, 3].map((n) => ({ id: `o${n}`, number: 1040 + n, amount: 250000 * n }));
/**
 * Created once and shared by all renders. It holds rows and the loading-more flag together, and
 * nothing here ever ends that loading, so the state stays still for viewing. The page adds
 * `isLoading` to a copy when it renders the list.
 */
const listState = PagedState.initial<SampleOrder>().copyWith({
  items: sampleOrders,
  pagination: new Pagination(1, true),
  isLoadingMore: true,
});

/**
 * Every shared view on one page, for looking at them in both languages and both themes:
 * "?lang=en&theme=dark", and "&open=confirm|busy|sheet|snack" to show an overlay at once.
 * Development builds only.
 */
export function DesignGalleryPage() {
  // The type describes the address but doesn't check it: a parameter can be absent or hold any
  // text. That is why the next lines compare with known words instead of casting.
  const params = useLocalSearchParams<{ lang?: string; theme?: string; open?: string }>();
  // Only the exact text `en` gives English; a missing value, or one such as `EN`, gives Persian.
  const lang: AppLocaleCode = params.lang === 'en' ? 'en' : 'fa';
  // Light is the fallback for a missing or unknown value, so `system` applies only when the
  // address names it.
  const mode: AppThemeMode = params.theme === 'dark' ? 'dark' : params.theme === 'system' ? 'system' : 'light';
  useEffect(() => {
    // `document` belongs to the browser, and reading it on a native platform would throw.
    if (Platform.OS !== 'web') return;
    // The root element lies outside the React tree, so the providers below don't reach it and it
    // is set by hand. The effect runs again when `lang` changes, which keeps language and
    // direction paired: `fa` with `rtl`, `en` with `ltr`.
    document.documentElement.lang = lang;
    document.documentElement.dir = lang === 'fa' ? 'rtl' : 'ltr';
  }, [lang]);
  // Has to stay below the hooks, since React expects the same hooks in the same order on each
  // render.
  if (AppConfig.environment !== Environment.development) return null;
  return (
    <LocaleContext.Provider value={lang}>
      <ThemeProvider mode={mode}>
        <AppOverlaysProvider>
          <Gallery open={params.open} />
        </AppOverlaysProvider>
      </ThemeProvider>
    </LocaleContext.Provider>
  );
}

/**
 * Puts a group of samples under one heading. The header role lets people who use a screen reader
 * move from group to group.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="headlineSmall" align="start" accessibilityRole="header">
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * `open` acts mainly on mount, as the sheet's first state and in the effect below. If it changes
 * while the page stays mounted, no further overlay opens; only the delay in `confirmBusy` reads
 * the current value.
 */
function Gallery({ open }: { open?: string }) {
  const theme = useAppTheme();
  const t = useTexts(galleryTexts);
  const { showSnack } = useAppSnackBar();
  const dialog = useAppDialog();
  // Drives two switches. The second shows the opposite value and negates what it reports, so one
  // is on while the other is off and both looks are visible together.
  const [switchOn, setSwitchOn] = useState(true);
  const [checked, setChecked] = useState(true);
  // Index of the one selected chip, starting with the second. Pressing the selected chip again
  // sets the same index, so a selection can't be emptied.
  const [chip, setChip] = useState(1);
  // Stored with English digits: the field shows it through `toPersian` and passes each edit
  // through `toEnglish` before it is kept. Storing the edited text directly would bring the
  // displayed digits into the state.
  const [mobile, setMobile] = useState('09121234567');
  const [reason, setReason] = useState('');
  // Moves only the control's own selection; the theme of the page comes from the address.
  const [segment, setSegment] = useState<AppThemeMode>('light');
  // Filled by typing and emptied by the clear button. No list on the page is filtered by it.
  const [query, setQuery] = useState('');
  const [pill, setPill] = useState(0);
  // The sheet is shown by state, so it can be open from the first render. The other overlays are
  // opened by a call and wait for the mount effect.
  const [sheetOpen, setSheetOpen] = useState(open === 'sheet');

  // Passes no `onConfirm`, and its callers drop the returned promise with `void`, so confirming
  // here signs nobody out.
  const confirmSignOut = () =>
    dialog.confirm({
      title: t.signOutTitle,
      message: t.signOutMessage,
      icon: 'logout',
      confirmLabel: t.rowSignOut,
      tone: AppDialogTone.danger,
    });
  // Differs from the dialog above in having an `onConfirm` that returns a promise, which gives the
  // dialog work to wait for.
  const confirmBusy = () =>
    dialog.confirm({
      title: t.cancelOrderTitle,
      message: t.cancelOrderMessage,
      icon: 'close-circle-outline',
      confirmLabel: t.cancelOrderTitle,
      tone: AppDialogTone.danger,
      // Stands for slow work by resolving after a delay: 2 seconds normally, or 600000 ms, which
      // is ten minutes, when the address has `open=busy`, so that the waiting look holds. The
      // delay is chosen when the function runs, so on such a page the busy button further down
      // also waits ten minutes.
      onConfirm: () => new Promise((resolve) => setTimeout(resolve, open === 'busy' ? 600000 : 2000)),
    });

  // Showing a message sets state in a provider above, which must not happen while this component
  // renders, hence the effect. `sheet` has no branch because the initial state already covers it,
  // and an unknown value matches nothing.
  useEffect(() => {
    if (open === 'snack') showSnack(t.snackSuccessText, 'success');
    if (open === 'confirm') void confirmSignOut();
    if (open === 'busy') {
      void confirmBusy();
      // The dialog's button can't be counted on to exist right after the call, so the press comes
      // half a second later.
      setTimeout(() => {
        // react-native-web writes `testID` as `data-testid`, so the query finds the confirm button
        // by its test id. Renaming that id in the dialog would make this find nothing.
        const button = Platform.OS === 'web' ? document.querySelector('[data-testid="app-dialog-confirm"]') : null;
        // With no button found, or on a native platform, the value is null and the optional call
        // does nothing; the dialog then stays open, waiting for a real press.
        (button as HTMLElement | null)?.click();
      }, 500);
    }
    // once, for the screenshot
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The value comes from the position, from `p0` for the first pill to `p5` for the sixth, while
  // the selection is kept as a plain index. Building the list during render lets the labels follow
  // the language.
  const pills = [t.pillAll, t.pillPending, t.pillProgress, t.pillDone, t.pillCancelled, t.pillRejected].map(
    (label, i) => ({
      label,
      value: `p${i}`,
    }),
  );

  // Many samples get empty handlers, so pressing them changes nothing here, while the switches,
  // chips, editable fields and pills write to the state above. The menu hands its opening function
  // to `anchor`, which must pass it to the button or the menu can't be opened from there. In the
  // sheet, closing and choosing a city both just set `sheetOpen` to false; the choice isn't kept.
  return (
    <ScrollView
      style={{ backgroundColor: theme.surfaces.background }}
      contentContainerStyle={styles.page}
      testID="design-gallery"
    >
      <AppText variant="displaySmall" align="start">
        {t.pageTitle}
      </AppText>

      <Section title={t.textRoles}>
        {ROLES.map((role) => (
          <AppText key={role} variant={role} align="start" numberOfLines={1}>
            {role} — {t.sample}
          </AppText>
        ))}
      </Section>

      <Section title={t.buttons}>
        <AppButton label={t.filled} icon="cart-outline" onPress={() => showSnack(t.snackSuccessText, 'success')} />
        <AppButton label={t.outlined} variant="outlined" onPress={() => {}} />
        <View style={styles.row}>
          <AppButton label={t.text} variant="text" onPress={() => {}} />
          <AppIconButton icon="cog-outline" accessibilityLabel={t.iconLabel} onPress={() => {}} />
          <AppIconButton icon="chevron-right" directional accessibilityLabel={t.more} onPress={() => {}} />
        </View>
        <View style={styles.row}>
          <AppButton label={t.disabled} disabled style={styles.flex} />
          <AppButton label={t.busy} busy style={styles.flex} />
        </View>
      </Section>

      <Section title={t.cards}>
        <AppCard>
          <AppText variant="titleLarge" align="start">
            {t.cardTitle}
          </AppText>
          <AppText variant="bodySmall" align="start">
            {t.cardBody}
          </AppText>
        </AppCard>
        <AppCard padding={4}>
          <AppListRow icon="account-edit-outline" title={t.rowProfile} subtitle={t.rowProfileSub} onPress={() => {}} />
          <AppDivider inset={16} />
          <AppListRow icon="logout" title={t.rowSignOut} destructive onPress={() => void confirmSignOut()} />
        </AppCard>
      </Section>

      <Section title={t.controls}>
        <View style={styles.spread}>
          <AppText variant="bodyLarge" align="start" style={styles.flex}>
            {t.switchLabel}
          </AppText>
          <AppSwitch value={switchOn} onValueChange={setSwitchOn} accessibilityLabel={t.switchLabel} />
        </View>
        <View style={styles.spread}>
          <AppText variant="bodyLarge" align="start" style={styles.flex}>
            {t.switchLabel}
          </AppText>
          <AppSwitch value={!switchOn} onValueChange={(v) => setSwitchOn(!v)} accessibilityLabel={t.switchLabel} />
        </View>
        <AppCheckbox checked={checked} onChange={setChecked} label={t.checkbox} />
        <View style={styles.row}>
          {[t.chipAll, t.chipForms, t.chipPrint].map((label, i) => (
            <AppChip
              key={label}
              label={label}
              selected={chip === i}
              onPress={() => setChip(i)}
              icon={i === 2 ? 'printer-outline' : undefined}
            />
          ))}
        </View>
      </Section>

      <Section title={t.fields}>
        <AppTextField
          label={t.mobile}
          hint={t.mobileHint}
          value={PersianNumbers.toPersian(mobile)}
          onChangeText={(text) => setMobile(PersianNumbers.toEnglish(text))}
          keyboardType="phone-pad"
          textDirection="ltr"
          prefixIcon="cellphone"
          maxLength={11}
        />
        <AppTextField label={t.reason} hint={t.reasonHint} value={reason} onChangeText={setReason} maxLines={3} />
        <AppTextField label={t.errorField} value={PersianNumbers.toPersian('12345')} errorText={t.errorText} />
        <AppTextField hint={t.reasonHint} value="" />
      </Section>

      <Section title={t.segmented}>
        <AppSegmentedControl
          options={[
            { value: 'light', label: t.light, icon: 'white-balance-sunny' },
            { value: 'system', label: t.system, icon: 'theme-light-dark' },
            { value: 'dark', label: t.dark, icon: 'weather-night' },
          ]}
          selected={segment}
          onChange={setSegment}
        />
      </Section>

      <Section title={t.search}>
        <SearchBarField
          value={query}
          onChangeText={setQuery}
          onClear={() => setQuery('')}
          hint={t.searchHint}
          clearLabel={t.menuDelete}
        />
        <SearchBarField value={t.chipForms} onClear={() => {}} hint={t.searchHint} clearLabel={t.menuDelete} />
      </Section>

      <Section title={t.surfaces}>
        <FadeSlideIn>
          <GradientCard>
            <AppText variant="bodyMedium" color="rgba(255, 255, 255, 0.85)" align="start">
              {t.balance}
            </AppText>
            <AppText variant="displaySmall" color="#FFFFFF" align="start">
              {MoneyFormat.rial(12500000)}
            </AppText>
          </GradientCard>
        </FadeSlideIn>
        <View style={styles.row}>
          <StatusBadge text={t.statusPending} color={theme.statusColors.warning} />
          <StatusBadge text={t.statusInfo} color={theme.statusColors.info} />
          <StatusBadge text={t.statusDone} color={theme.statusColors.success} />
          <StatusBadge text={t.statusCancelled} color={theme.statusColors.danger} />
          <StatusBadge text={t.statusAccent} color={theme.statusColors.accent} />
          <StatusBadge text={t.statusNeutral} color={theme.statusColors.neutral} />
        </View>
      </Section>

      <Section title={t.pills}>
        <View style={styles.bleed}>
          <AppTabBar items={pills} selectedIndex={pill} onSelected={setPill} />
        </View>
      </Section>

      <Section title={t.states}>
        <AppCard padding={0}>
          <EmptyState
            icon="shopping-outline"
            title={t.emptyTitle}
            message={t.emptyMessage}
            actionLabel={t.emptyAction}
            onAction={() => {}}
          />
        </AppCard>
        <AppCard padding={0}>
          <ErrorState onRetry={() => {}} />
        </AppCard>
        <AppCard padding={0}>
          <ErrorState retrying onRetry={() => {}} />
        </AppCard>
      </Section>

      <Section title={t.list}>
        <View style={[styles.listBox, { borderColor: theme.surfaces.border }]}>
          <PagedListView
            state={listState.copyWith({ isLoading: true })}
            keyExtractor={(o) => o.id}
            emptyView={null}
            onRefresh={async () => {}}
            onLoadMore={() => {}}
            renderItem={(o) => (
              <AppCard>
                <View style={styles.spread}>
                  <AppText variant="titleMedium" align="start">
                    {t.order} {PersianNumbers.formatInt(o.number)}
                  </AppText>
                  <AppText variant="bodyMedium">{MoneyFormat.rial(o.amount)}</AppText>
                </View>
              </AppCard>
            )}
          />
        </View>
      </Section>

      <Section title={t.overlays}>
        <View style={styles.row}>
          <AppButton
            label={t.snackSuccess}
            variant="outlined"
            onPress={() => showSnack(t.snackSuccessText, 'success')}
          />
          <AppButton label={t.snackError} variant="outlined" onPress={() => showSnack(t.snackErrorText, 'error')} />
        </View>
        <View style={styles.row}>
          <AppButton label={t.confirm} variant="outlined" onPress={() => void confirmSignOut()} />
          <AppButton label={t.busyConfirm} variant="outlined" onPress={() => void confirmBusy()} />
        </View>
        <View style={styles.row}>
          <AppButton label={t.sheet} variant="outlined" onPress={() => setSheetOpen(true)} />
          <AppMenu
            accessibilityLabel={t.menu}
            anchor={(openMenu) => (
              <AppButton label={t.menu} variant="outlined" icon="dots-vertical" onPress={openMenu} />
            )}
            items={[
              { key: 'refresh', label: t.menuRefresh, icon: 'refresh', onPress: () => {} },
              { key: 'share', label: t.menuShare, icon: 'share-variant-outline', onPress: () => {} },
              { key: 'delete', label: t.menuDelete, icon: 'trash-can-outline', destructive: true, onPress: () => {} },
            ]}
          />
        </View>
      </Section>

      <AppBottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title={t.sheetTitle}>
        {[t.tehran, t.isfahan, t.shiraz].map((name) => (
          <AppListRow key={name} icon="map-marker-outline" title={name} onPress={() => setSheetOpen(false)} />
        ))}
      </AppBottomSheet>
    </ScrollView>
  );
}

/**
 * `bleed` cancels the page's padding of 16 with a margin of -16 on each side, so the pill bar
 * reaches the edges of the page column; change the two together. `listBox` needs a fixed height
 * because a vertical scroll view sets no height limit for the list inside it, and its `overflow`
 * cuts the rows at the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 28, paddingBottom: 120, maxWidth: 720, width: '100%', alignSelf: 'center' },
  section: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  flex: { flex: 1 },
  bleed: { marginHorizontal: -16 },
  listBox: { height: 360, borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
});
