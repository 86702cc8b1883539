/*
 * Lays out a loaded order as a column of cards: header, prices, submitted values and status
 * history. `OrderDetailView` reads the texts once and hands them to the cards, while the colours
 * and the money locale are read where they are needed. The last two sections are left out when
 * their lists are empty. Nothing here loads or changes data; everything shown comes from the
 * `detail` it is given, with amounts, dates and form values passed through shared formatters.
 */
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useLocaleCode, useTexts } from '@/l10n/locale-context';
import { PersianDate } from '@/shared/utils/persian-date';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { FileAttachmentChip } from '@/shared/views/files/file-attachment-chip';
import { ZoomableImage } from '@/shared/views/images/zoomable-image';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppDivider } from '@/shared/views/primitives/app-list-row';
import { AppText } from '@/shared/views/primitives/app-text';
import { FadeSlideIn } from '@/shared/views/surfaces/fade-slide-in';
import type { OrderDetail, OrderFormValue, OrderStatusChange } from '../../domain/entities/order-detail';
import { displayValue, statusLabelFor } from '../order-display';
import { orderDetailTexts } from '../orders-texts';
import { rialOrDash } from './order-card';
import { OrderStatusChip } from './order-status-chip';
import { OrderVisual } from './order-visual';

/**
 * Taken from the English entry so that the cards' `texts` props follow any key added to or removed
 * from the table.
 */
type Texts = (typeof orderDetailTexts)['en'];

/** The order's header, prices, submitted values and status history. */
export function OrderDetailView({ detail }: { detail: OrderDetail }) {
  const texts = useTexts(orderDetailTexts);
  // The delays of 60, 100 and 140 make the sections appear one after another from top to bottom.
  // They are fixed for each section, so a missing one doesn't move the next one forward.
  return (
    <View style={styles.column}>
      <FadeSlideIn>
        <HeaderCard detail={detail} texts={texts} />
      </FadeSlideIn>
      <FadeSlideIn delay={60}>
        <PriceCard detail={detail} texts={texts} />
      </FadeSlideIn>
      {detail.formValues.length > 0 ? (
        <FadeSlideIn delay={100} style={styles.section}>
          <SectionTitle icon="clipboard-text-outline" title={texts.submittedInfo} />
          <FormValuesCard values={detail.formValues} texts={texts} />
        </FadeSlideIn>
      ) : null}
      {detail.statusHistory.length > 0 ? (
        <FadeSlideIn delay={140} style={styles.section}>
          <SectionTitle icon="timeline-clock-outline" title={texts.orderTracking} />
          <AppCard>
            <StatusTimeline steps={detail.statusHistory} />
          </AppCard>
        </FadeSlideIn>
      ) : null}
    </View>
  );
}

/**
 * The cancel reason row appears only when the reason has something besides whitespace, though the
 * text itself is printed untrimmed. The tracking code is marked `ltr` so that its letters and
 * digits keep their order in a right-to-left layout.
 */
function HeaderCard({ detail, texts }: { detail: OrderDetail; texts: Texts }) {
  const order = detail.order;
  return (
    <AppCard testID="order-header">
      <View style={styles.headerRow}>
        <OrderVisual order={order} size={52} />
        <AppText variant="titleLarge" style={styles.flex} testID="order-service-title">
          {order.serviceTitle}
        </AppText>
        <OrderStatusChip status={order.status} label={order.statusLabel} testID="order-status" />
      </View>
      <AppDivider style={styles.divider} />
      <View style={styles.rows}>
        <InfoRow
          label={texts.trackingCode}
          value={PersianNumbers.numbersToPersian(order.code)}
          ltr
          testID="order-code"
        />
        <InfoRow label={texts.orderDate} value={PersianDate.dateTime(order.createdAt)} testID="order-date" />
        {order.cancelReason?.trim() ? (
          <InfoRow label={texts.cancelReason} value={order.cancelReason} testID="order-cancel-reason" />
        ) : null}
      </View>
    </AppCard>
  );
}

function PriceCard({ detail, texts }: { detail: OrderDetail; texts: Texts }) {
  const theme = useAppTheme();
  // Passed on explicitly because `rialOrDash` falls back to Persian when no locale is given. An
  // amount that can't be formatted shows as a dash and leaves the other rows intact.
  const locale = useLocaleCode();
  const order = detail.order;
  return (
    <AppCard testID="order-prices">
      <View style={styles.rows}>
        <InfoRow label={texts.executionCost} value={rialOrDash(order.executionCost, locale)} />
        <InfoRow label={texts.wage} value={rialOrDash(order.wage, locale)} />
      </View>
      <AppDivider style={styles.divider} />
      <View style={styles.infoRow}>
        <AppText variant="titleMedium">{texts.amountPaid}</AppText>
        <AppText variant="titleMedium" color={theme.colors.primary} testID="order-total">
          {rialOrDash(order.totalAmount, locale)}
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * A label and its value at opposite ends of a line. The value may shrink, so a long one wraps
 * instead of pushing the label out, and it is selectable so that a tracking code can be copied.
 */
function InfoRow({ label, value, ltr, testID }: { label: string; value: string; ltr?: boolean; testID?: string }) {
  return (
    <View style={styles.infoRow}>
      <AppText variant="bodySmall">{label}</AppText>
      <AppText
        variant="labelMedium"
        align="end"
        style={[styles.value, ltr ? styles.ltr : null]}
        selectable
        testID={testID}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * The header role lets screen readers announce the title as a heading and jump between sections.
 */
function SectionTitle({ icon, title }: { icon: AppIconName; title: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sectionTitle}>
      <AppIcon name={icon} size={20} color={theme.colors.primary} />
      <AppText variant="titleSmall" color={theme.colors.primary} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

/**
 * The index is part of the key, so two values of the same field don't collide. A divider comes
 * before each value but the first: three values get two dividers.
 */
function FormValuesCard({ values, texts }: { values: readonly OrderFormValue[]; texts: Texts }) {
  return (
    <AppCard testID="order-form-values">
      {values.map((value, index) => (
        <View key={`${value.fieldId}-${index}`}>
          {index > 0 ? <AppDivider style={styles.divider} /> : null}
          <View style={styles.value_} testID={`order-value-${index}`}>
            <AppText variant="bodySmall">{value.fieldLabel}</AppText>
            <FormValueContent value={value} index={index} texts={texts} />
          </View>
        </View>
      ))}
    </AppCard>
  );
}

/**
 * Chooses how a value is shown, from the most specific case to the most general, so the order of
 * the checks matters. An image field with a URL becomes a zoomable picture, another value with a
 * URL becomes a file chip, and the rest is text.
 */
function FormValueContent({ value, index, texts }: { value: OrderFormValue; index: number; texts: Texts }) {
  // The URL is required as well: an image field without one falls through to the text at the end.
  if (value.fieldType === 'image' && value.fileUrl) {
    return (
      <ZoomableImage
        uri={value.fileUrl}
        maxHeight={200}
        heroTag={`order-form-image-${index}-${value.fieldId}`}
        title={value.fileName}
        testID={`order-image-${index}`}
      />
    );
  }
  // Images with a URL have already returned, so this covers the remaining field types. `||` makes
  // an empty file name fall back to the attachment text, just as a missing one does.
  if (value.fileUrl) {
    return (
      <FileAttachmentChip
        uri={value.fileUrl}
        name={value.fileName || texts.attachment}
        testID={`order-file-${index}`}
      />
    );
  }
  return (
    <AppText variant="labelMedium" selectable>
      {displayValue(value)}
    </AppText>
  );
}

/** The history, the last step first, its dot glowing in the primary colour. */
export function StatusTimeline({ steps }: { steps: readonly OrderStatusChange[] }) {
  const theme = useAppTheme();
  const texts = useTexts(orderDetailTexts);
  // Compares by identity, so it holds only while `useTexts` returns the very object stored in
  // `orderDetailTexts`. A copied or merged object would make this false in Persian too, and the
  // step labels would be chosen for the other language.
  const persian = texts === orderDetailTexts.fa;
  // Copied first because `reverse` works in place and the steps belong to the caller. The input
  // must be oldest first: pending, accepted, completed becomes completed, accepted, pending.
  const rows = [...steps].reverse();
  return (
    <View testID="order-timeline">
      {rows.map((step, i) => {
        // After the reversal, the first row is the newest step and gets the highlighted dot and
        // title.
        const first = i === 0;
        // The oldest step closes the rail, so it has no line below its dot and no bottom gap. With
        // a single step both flags are true, which leaves one highlighted dot on its own.
        const last = i === rows.length - 1;
        return (
          <View
            key={`${step.toStatus}-${step.createdAt.getTime()}-${i}`}
            style={styles.stepRow}
            testID={`timeline-step-${i}`}
          >
            <View style={styles.rail}>
              <View
                style={[
                  styles.dot,
                  first
                    ? {
                        backgroundColor: theme.colors.primary,
                        shadowColor: theme.colors.primary,
                        shadowOpacity: 0.4,
                        shadowRadius: 8,
                        shadowOffset: { width: 0, height: 0 },
                        elevation: 4,
                        boxShadow: `0 0 8px ${withAlpha(theme.colors.primary, 0.4)}`,
                      }
                    : { backgroundColor: theme.colors.outlineVariant },
                ]}
              />
              {!last ? (
                <View style={[styles.line, { backgroundColor: withAlpha(theme.colors.outlineVariant, 0.5) }]} />
              ) : null}
            </View>
            <View style={[styles.stepTexts, !last ? styles.stepGap : null]}>
              <AppText variant="titleSmall" color={first ? theme.colors.primary : undefined}>
                {statusLabelFor(step.toStatus, step.toStatusLabel, persian)}
              </AppText>
              {step.note?.trim() ? <AppText variant="bodyMedium">{step.note}</AppText> : null}
              <AppText variant="bodySmall">
                {`${PersianDate.date(step.createdAt)} — ${PersianDate.time(step.createdAt)}`}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The rail numbers depend on each other. Each dot starts 6 below the top of its row because of the
 * rail's padding, and the line's bottom margin of -6 carries it that far past its own row, so it
 * ends where the next dot begins. The row stretches the rail to the height of the texts, including
 * the 20 of `stepGap`, and `flex: 1` lets the line fill what the dot leaves. Change the padding
 * and the negative margin together.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  section: { gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1, minWidth: 0 },
  divider: { marginVertical: 12 },
  rows: { gap: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1 },
  ltr: { writingDirection: 'ltr' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  value_: { gap: 6, alignItems: 'stretch' },
  stepRow: { flexDirection: 'row', gap: 12 },
  rail: { width: 12, alignItems: 'center', paddingTop: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  line: { width: 2, flex: 1, marginTop: 4, marginBottom: -6 },
  stepTexts: { flex: 1, gap: 2 },
  stepGap: { paddingBottom: 20 },
});
