/*
 * Loads one server page by its slug and shows its body as numbered cards, or as a single block
 * when it has no clauses. ContentPage owns the query and chooses between spinner, error view and
 * PageBody by the query status. PageBody only lays out a page that has already loaded. Returning
 * to the screen marks the query stale so that it is fetched again, while retrying after an error
 * starts it over.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRefreshOnResume } from '@/app/router/route-refresh';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { PersianDate } from '@/shared/utils/persian-date';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppText } from '@/shared/views/primitives/app-text';
import { ErrorState } from '@/shared/views/states/error-state';
import type { ContentPageEntity } from '../../domain/entities/content-page-entity';
import { splitClauses } from '../content-clauses';
import { termsTexts } from '../content-texts';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';

/**
 * Used when no slug is passed; it ends up in the request path, as in /content/pages/terms.
 */
export const TERMS_SLUG = 'terms';

/** The terms and conditions: a server page shown as numbered clauses. */
export function ContentPage({ slug = TERMS_SLUG }: { slug?: string }) {
  const theme = useAppTheme();
  const texts = useTexts(termsTexts);
  const { content } = useContainer();
  const queryClient = useQueryClient();
  const query = useQuery(content.contentPageProvider(slug));
  // Taken from the same provider call as the query, so that refresh and retry reach exactly the
  // cache entry this slug uses.
  const queryKey = content.contentPageProvider(slug).queryKey;

  // Invalidating keeps the loaded page in the cache during the new request, so the clauses stay
  // visible instead of giving way to the spinner.
  useRefreshOnResume(() => {
    void queryClient.invalidateQueries({ queryKey, exact: true });
  });

  let body;
  if (query.status === 'pending') {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator color={theme.colors.primary} testID="content-loading" />
      </View>
    );
  } else if (query.status === 'error') {
    // Resetting, unlike invalidating, returns the query to pending before it fetches again, so the
    // spinner replaces the error view as soon as retry is pressed.
    body = (
      <ErrorState onRetry={() => void queryClient.resetQueries({ queryKey, exact: true })} testID="content-error" />
    );
  } else {
    body = <PageBody page={query.data} lastUpdatedPrefix={texts.lastUpdated} />;
  }

  // A loaded page supplies its own title even when that title is empty; the fallback covers only
  // the pending and error states.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
      <AppTopBar back title={query.status === 'success' ? query.data.title : texts.fallbackTitle} />
      {body}
    </View>
  );
}

function PageBody({ page, lastUpdatedPrefix }: { page: ContentPageEntity; lastUpdatedPrefix: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // An empty result means that no clause was found, not that the body is empty, so the whole body
  // is then shown as it came. Otherwise the cards are numbered from their position, starting at 1,
  // and the position is part of the key because two clauses may have the same text.
  const clauses = splitClauses(page.body);
  return (
    // Text only: the region itself takes the keyboard focus, so it can be scrolled with the keys.
    <ScrollView
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      tabIndex={0}
      accessibilityLabel={page.title}
    >
      {clauses.length === 0 ? (
        <AppText variant="bodyLarge" align="start" style={styles.block} testID="content-body">
          {page.body}
        </AppText>
      ) : (
        clauses.map((clause, index) => (
          <AppCard key={`${index}:${clause}`} testID="content-clause">
            <View style={styles.clauseRow}>
              <View style={[styles.number, { backgroundColor: withAlpha(theme.colors.primary, 0.12) }]}>
                <AppText
                  variant="labelMedium"
                  weight="bold"
                  color={theme.colors.primary}
                  testID="content-clause-number"
                >
                  {PersianNumbers.formatInt(index + 1)}
                </AppText>
              </View>
              <AppText variant="bodyMedium" align="start" style={styles.clauseText} testID="content-clause-text">
                {clause}
              </AppText>
            </View>
          </AppCard>
        ))
      )}
      {page.updatedAt ? (
        <AppText variant="bodySmall" secondary align="center" style={styles.updated} testID="content-updated">
          {lastUpdatedPrefix}
          {PersianDate.date(page.updatedAt)}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

/**
 * The number badge is a circle because its radius of 15 is half its 30-point side. Clause text
 * takes the remaining row width and wraps there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  block: { lineHeight: 15 * 2.2 },
  clauseRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  number: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  clauseText: { flex: 1, minWidth: 0, lineHeight: 14 * 2 },
  updated: { fontSize: 12, marginTop: 4 },
});
