/*
 * Loads the questions from the server and shows each as a card that opens to its answer. FaqPage
 * owns the query and picks the body: data, if there is any, wins over an error, so only a failed
 * load with nothing to show gives the error view. A refresh that fails later is reported in a
 * snack instead. FaqList remembers which cards are open, and FaqCard merely draws the state it is
 * handed and reports presses.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRefreshOnResume } from '@/app/router/route-refresh';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { EmptyState } from '@/shared/views/states/empty-state';
import { ErrorState } from '@/shared/views/states/error-state';
import type { FaqItem } from '../../domain/entities/faq-item';
import { faqTexts } from '../content-texts';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { FeedbackType } from '@/shared/models/feedback';
import { Failure } from '@/core/errors/failure';

/** The frequently asked questions from the server, each opening to its answer. */
export function FaqPage() {
  const theme = useAppTheme();
  const texts = useTexts(faqTexts);
  const { content } = useContainer();
  const queryClient = useQueryClient();
  const query = useQuery(content.faqProvider());
  // Both refresh and retry address the cache entry by this key, so it must come from the same
  // provider as the query.
  const queryKey = content.faqProvider().queryKey;

  // Back from a screen opened above: fetch afresh, keeping the shown list until the answer arrives.
  useRefreshOnResume(() => {
    void queryClient.invalidateQueries({ queryKey, exact: true });
  });

  // A refresh that fails keeps the answers already shown and says why in a snack.
  const { showSnack } = useAppSnackBar();
  // Set only when there is both data and an error, which means an earlier load succeeded and a
  // later one failed. A failed first load leaves data undefined and gives null here, so it raises
  // no snack.
  const refreshFailure = query.data !== undefined && query.isError ? query.error : null;
  // Running this as an effect keeps the snack out of rendering. The error object is a dependency,
  // so rendering again with the same error and an unchanged showSnack does not repeat the message,
  // while a new failure brings a new one.
  useEffect(() => {
    if (refreshFailure)
      showSnack(refreshFailure instanceof Failure ? refreshFailure.message : texts.refreshFailed, FeedbackType.error);
  }, [refreshFailure, showSnack, texts.refreshFailed]);

  let body;
  // Data is tested before the status because a query whose refresh failed reports an error while
  // still holding its earlier answer.
  if (query.data !== undefined) {
    body =
      query.data.length === 0 ? (
        <EmptyState icon="help-circle-outline" title={texts.empty} testID="faq-empty" />
      ) : (
        <FaqList items={query.data} />
      );
  } else if (query.status === 'error') {
    // Resetting clears the error and goes back to pending, so the spinner shows while the new
    // request runs.
    body = <ErrorState onRetry={() => void queryClient.resetQueries({ queryKey, exact: true })} testID="faq-error" />;
  } else {
    body = <Centered />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
      <AppTopBar back title={texts.title} />
      {body}
    </View>
  );
}

function Centered() {
  const theme = useAppTheme();
  return (
    <View style={styles.centered}>
      <ActivityIndicator color={theme.colors.primary} testID="content-loading" />
    </View>
  );
}

function FaqList({ items }: { items: readonly FaqItem[] }) {
  const insets = useSafeAreaInsets();
  // Holds the positions of the open cards, not their texts, so two questions with the same wording
  // open separately. The set starts empty, and it is lost when the list unmounts, for example when
  // the empty view replaces it.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (index: number) =>
    setOpen((current) => {
      // React skips the update if it gets the same object back, so the set is copied before it is
      // changed. With {0} open, pressing card 1 gives {0, 1}, and pressing card 0 then gives {1}.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
      {items.map((item, index) => (
        <FaqCard
          // The server's order is the identity of a question; the text alone may repeat.
          key={`${index}:${item.question}`}
          item={item}
          expanded={open.has(index)}
          onToggle={() => toggle(index)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The card itself has no padding so that the pressable row reaches its edges; the row and the
 * answer bring their own. The answer is not mounted while closed, so a closed card exposes no
 * hidden text to screen readers.
 */
function FaqCard({ item, expanded, onToggle }: { item: FaqItem; expanded: boolean; onToggle: () => void }) {
  const theme = useAppTheme();
  return (
    <AppCard padding={0} testID="faq-item">
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.questionRow}
        testID="faq-question"
      >
        <AppIcon name="help-circle-outline" size={22} color={theme.colors.primary} />
        <AppText variant="titleSmall" weight="bold" align="start" style={styles.questionText}>
          {item.question}
        </AppText>
        <AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={22} />
      </Pressable>
      {expanded ? (
        <AppText variant="bodyMedium" secondary align="start" style={styles.answer} testID="faq-answer">
          {item.answer}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/**
 * The answer has no top padding because the question row above already ends with 16 points of its
 * own.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  questionText: { flex: 1, minWidth: 0 },
  answer: { paddingHorizontal: 16, paddingBottom: 16, lineHeight: 14 * 2 },
});
