/*
 * Lays out the scrollable body of a service's page and leaves the drawing of inputs and pictures
 * to its caller through render callbacks. The service goes to the header, its form fields go one
 * by one to the field renderer, and the total and balance pass unchanged to the price preview. The
 * view holds no form values; its only lasting state is a pair of node refs, which it reports to
 * the focus registry when a provider above supplies one.
 */
import { type ReactNode, useContext, useRef } from 'react';
import { Platform, ScrollView, type ScrollViewInstance, StyleSheet, View, type ViewInstance } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { FieldFocusContext } from '../form-inputs';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { FadeSlideIn } from '@/shared/views/surfaces/fade-slide-in';
import type { ServiceDetail, ServiceFormField } from '@/features/services';
import { OrderPreviewCard, type PreviewBalance } from './order-preview-card';
import { ServiceHeader } from './service-header';
import { serviceDetailTexts } from './service-detail-texts';

export interface ServiceDetailViewProps {
  detail: ServiceDetail;
  total: number | null;
  balance: PreviewBalance;
  /**
   * Called once per field on each render, with the field's position in the list. The result is
   * wrapped in an element keyed by the field id, so ids must be unique within a form.
   */
  renderField: (field: ServiceFormField, index: number) => ReactNode;
  renderPicture: (url: string, size: number, label: string) => ReactNode;
  onTopUp: (amount: number) => void;
}

/** The entrance delay of the form field at an index. */
function fieldEntranceDelay(index: number): number {
  // The first field waits 180 ms and each later one 45 ms more, up to the ninth: index 3 gives
  // 315, index 8 gives 540, and index 20 also gives 540. The cap keeps the end of a long form from
  // appearing late.
  return 180 + Math.min(index, 8) * 45;
}

/** The scrolling content: header, the order form (or the no-form card) and the price preview. */
export function ServiceDetailView({
  detail,
  total,
  balance,
  renderField,
  renderPicture,
  onTopUp,
}: ServiceDetailViewProps) {
  const theme = useAppTheme();
  const texts = useTexts(serviceDetailTexts);
  // Drawn in the order given. An empty list selects the no-form card, while the header and the
  // price preview are shown in both cases.
  const fields = detail.formFields;
  // A failed submit scrolls its first invalid field into view through the form's focus registry.
  const focus = useContext(FieldFocusContext);
  // Each ref callback receives only its own node, but the registry takes the scroll view and its
  // content together, so both are remembered here.
  const scroll = useRef<ScrollViewInstance | null>(null);
  const content = useRef<ViewInstance | null>(null);
  return (
    <ScrollView
      ref={(node) => {
        scroll.current = node;
        // React attaches a child's ref before its parent's, so on mount the inner view reports
        // first with a null scroll view, and this call then completes the pair.
        focus?.setScroll(node, content.current);
      }}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // On the web every scroll counts as a drag and would take the focus from the box the focus
      // itself scrolled into view (a Tab, or Enter right after typing); there is no soft keyboard to hide.
      keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
      testID="service-detail-scroll"
    >
      <View
        ref={(node) => {
          content.current = node;
          // The callbacks are new functions on each render, so React calls the old one with null
          // and the new one with the node again. Passing null on also makes the registry let go of
          // the nodes at unmount.
          focus?.setScroll(scroll.current, node);
        }}
        style={styles.inner}
      >
        <FadeSlideIn>
          <ServiceHeader
            service={detail.service}
            renderPicture={renderPicture}
            pictureLabel={texts.pictureLabel(detail.service.title)}
          />
        </FadeSlideIn>
        <View style={[styles.divider, { backgroundColor: theme.surfaces.border }]} />
        {fields.length > 0 ? (
          <>
            <FadeSlideIn delay={140}>
              <AppText variant="headlineSmall" accessibilityRole="header">
                {texts.placeOrder}
              </AppText>
            </FadeSlideIn>
            <FadeSlideIn delay={160}>
              <AppText variant="bodySmall" style={styles.intro}>
                {texts.formIntro}
              </AppText>
            </FadeSlideIn>
            <View style={styles.fields} testID="order-form-fields">
              {fields.map((field, index) => (
                <FadeSlideIn key={field.id} delay={fieldEntranceDelay(index)}>
                  {renderField(field, index)}
                </FadeSlideIn>
              ))}
            </View>
          </>
        ) : (
          <FadeSlideIn delay={140}>
            <View
              style={[
                styles.noForm,
                {
                  backgroundColor: withAlpha(theme.colors.primary, 0.06),
                  borderColor: withAlpha(theme.colors.primary, 0.3),
                },
              ]}
              testID="no-form-card"
            >
              <AppIcon name="information-outline" size={24} color={theme.colors.primary} />
              <AppText variant="bodyMedium" style={styles.noFormText}>
                {texts.noForm}
              </AppText>
            </View>
          </FadeSlideIn>
        )}
        <FadeSlideIn delay={180} style={styles.preview}>
          <OrderPreviewCard service={detail.service} total={total} balance={balance} onTopUp={onTopUp} />
        </FadeSlideIn>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 28, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  inner: { gap: 12 },
  divider: { height: 1, marginVertical: 12 },
  intro: { marginBottom: 8 },
  fields: { gap: 20 },
  noForm: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 16 },
  noFormText: { flex: 1 },
  preview: { marginTop: 12 },
});
