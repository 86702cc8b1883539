/*
 * Shows one service with its order form, sets the live total against the wallet balance, and
 * places the order. The route id is parsed first; the inner screen then joins the service query,
 * the wallet query and the form controller, and derives the total and balance state on render. The
 * submit button and the Enter key share one submit callback, which hands the controller and the
 * screen's effects to placeOrder and afterwards moves focus to the first invalid field. Steps that
 * finish after a wait check the mounted flag before touching navigation or focus.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRefreshOnResume } from '@/app/router/route-refresh';
import { parseRouteId, routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { Failure } from '@/core/errors/failure';
import { useIsPersian, useTexts } from '@/l10n/locale-context';
import { useAppDialog } from '@/shared/views/dialogs/app-dialog';
import { AppDialogTone } from '@/shared/views/dialogs/app-dialog-tone';
import { useFeedback } from '@/shared/views/feedback/use-feedback';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { EmptyState } from '@/shared/views/states/empty-state';
import { AppNetworkImage } from '@/shared/views/images';
import { ErrorState } from '@/shared/views/states/error-state';
import { DynamicFormField, FieldFocusContext, FieldFocusRegistry, firstInvalidField } from '../form-inputs';
import { computeOrderLiveTotal } from '../order-form/order-form-rules';
import { useOrderForm } from '../order-form/use-order-form';
import { useWallet } from '@/features/wallet';
import type { ServiceFormField } from '@/features/services';
import { serviceKeys } from '@/features/services';
import type { PreviewBalance } from './order-preview-card';
import { placeOrder, rialOrDash } from './place-order';
import { ServiceDetailView } from './service-detail-view';
import { serviceDetailTexts } from './service-detail-texts';
import { SubmitBar } from './submit-bar';
import { useEnterToSubmit } from './use-enter-to-submit';

/** A line in the interface's language, kept in its direction whatever the server's text before it. */
function isolateLine(line: string, rtl: boolean): string {
  // U+2067 opens a right-to-left isolate and U+2066 a left-to-right one; U+2069 closes either.
  // Without the pair, the line's label and amount could be reordered by the text around them.
  return `${rtl ? '\u2067' : '\u2066'}${line}\u2069`;
}

/** The service detail route: one service, its order form, the price against the wallet, and submit. */
export function ServiceDetailPage() {
  const params = useLocalSearchParams<{ serviceId?: string }>();
  const serviceId = parseRouteId(params.serviceId);
  const texts = useTexts(serviceDetailTexts);
  const theme = useAppTheme();
  // The queries live in the inner component, so an id that does not parse requests nothing, and
  // this return skips none of the hooks above it.
  if (serviceId === null) {
    return (
      <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
        <AppTopBar title={texts.title} back />
        <View style={styles.center}>
          <EmptyState icon="magnify" title={texts.notFound} testID="service-detail-not-found" />
        </View>
      </View>
    );
  }
  return <ServiceDetailScreen serviceId={serviceId} />;
}

function ServiceDetailScreen({ serviceId }: { serviceId: number }) {
  const theme = useAppTheme();
  const texts = useTexts(serviceDetailTexts);
  const router = useRouter();
  const container = useContainer();
  const queryClient = useQueryClient();
  const dialog = useAppDialog();
  const isPersian = useIsPersian();
  const detailQuery = useQuery(container.services.serviceDetailProvider(serviceId));
  const walletQuery = useWallet();
  const { controller, state } = useOrderForm(serviceId);
  useFeedback(controller);
  const fieldFocus = useMemo(() => new FieldFocusRegistry(), []);

  const detail = detailQuery.data ?? null;
  // A ref rather than state, because callbacks created in an earlier render must read the current
  // value after an await.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup: React's strict mode runs setup, cleanup and setup on the same
    // instance, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The controller clears a chosen city when its province changes; it needs the fields for that.
  useEffect(() => {
    if (detail) controller.setFormFields(detail.formFields);
  }, [controller, detail]);

  // Coming back to the screen marks the service as stale, so prices changed in the meantime are
  // fetched again while the old data stays visible.
  useRefreshOnResume(() => {
    void queryClient.invalidateQueries({ queryKey: serviceKeys.detail(serviceId) });
  });

  // The total follows both the loaded service and the form state, so choosing an option updates
  // the card and the submit bar together. It is null until the service has loaded.
  const total = useMemo(() => (detail ? computeOrderLiveTotal(detail, state) : null), [detail, state]);
  // Data is tested rather than the error, so a balance read earlier still counts as loaded when a
  // later refresh fails. Only a finished query with no data becomes failed.
  const balance: PreviewBalance = walletQuery.isPending
    ? { kind: 'loading' }
    : walletQuery.data
      ? { kind: 'loaded', balance: walletQuery.data.balance }
      : { kind: 'failed' };

  // The top-up covers this order's short balance: once paid, its result offers to come back here.
  const openTopUp = useCallback(
    (amount: number | null) => router.push(routes.walletTopup(amount, serviceId)),
    [router, serviceId],
  );
  // Back from the gateway in a fresh web page: the form as it was filled before leaving.
  useEffect(() => container.orderForm.restoreOrderForm(serviceId), [container, serviceId]);

  const submit = useCallback(() => {
    // The Enter key reaches this callback without passing through the button, so the button's
    // disabled state alone would not stop a second order or one sent during an upload.
    if (!detail || state.isSubmitting || state.isUploadingAnyFile) return;
    const fields = detail.formFields;
    // Reads the controller's live state, since the state captured by this callback dates from
    // before the submission and lacks its errors.
    const focusFirstInvalid = () => {
      // The form's own check or the server's field errors: the customer is taken to the first one.
      const invalid = mounted.current ? firstInvalidField(fields, controller.state.fieldErrors) : null;
      if (invalid) fieldFocus.focus(invalid.id);
    };
    // placeOrder handles a rejected submission itself and resolves, so the focus step follows a
    // refusal and a short balance as well as a success.
    void placeOrder(
      {
        submit: () => controller.submit(fields),
        // A getter, because the id exists only once the submission has finished; a plain property
        // would copy the value from before it. placeOrder reads it before the form is reset.
        get createdOrderId() {
          return controller.state.createdOrderId;
        },
      },
      {
        // Whether or not this screen is still there (closures hold the container, not the screen).
        afterOrderPlaced: () => container.orderForm.orderPlaced(serviceId),
        isMounted: () => mounted.current,
        openOrder: (orderId) => {
          // Without an id there is no order to open, so the customer goes back one screen, or home
          // when the page was opened directly and has no history.
          if (orderId === null) {
            if (router.canGoBack()) router.back();
            else router.replace(routes.home);
            return;
          }
          // The stack is first brought to the order list and the new order put on top, so going
          // back leads to the list and not to the form just submitted.
          router.dismissTo(routes.orders);
          router.push(routes.orderDetail(orderId));
        },
        offerTopUp: (failure: Failure, shortfall) => {
          // With a known shortfall the dialog gets a second line naming the amount. That line is
          // isolated because the server's message before it may run in the other direction.
          const message =
            shortfall === null
              ? failure.message
              : `${failure.message}\n${isolateLine(`${texts.shortfall}${rialOrDash(shortfall, isPersian ? 'fa' : 'en')}`, isPersian)}`;
          void dialog
            .confirm({
              title: texts.insufficientTitle,
              message,
              icon: 'wallet-outline',
              confirmLabel: texts.topUp,
              cancelLabel: texts.cancel,
              tone: AppDialogTone.neutral,
            })
            .then((confirmed) => {
              // Only an explicit true goes on, and the screen may have closed while the dialog was
              // open. A null shortfall opens the top-up without an amount.
              if (confirmed === true && mounted.current) openTopUp(shortfall);
            });
        },
      },
    ).then(focusFirstInvalid);
  }, [detail, state, controller, container, serviceId, router, texts, isPersian, dialog, openTopUp, fieldFocus]);

  const root = useRef(null);
  useEnterToSubmit(root, submit);

  // Depends on the service and not on the form state, so the callback keeps its identity while the
  // customer types.
  const renderField = useCallback(
    (field: ServiceFormField) => (
      <DynamicFormField serviceId={serviceId} field={field} fields={detail?.formFields ?? []} />
    ),
    [serviceId, detail],
  );

  let body;
  // Loaded data is checked before the query's status, so a failed background refresh keeps the
  // form on screen instead of replacing it with the error view.
  if (detail) {
    body = (
      <FieldFocusContext.Provider value={fieldFocus}>
        <ServiceDetailView
          detail={detail}
          total={total}
          balance={balance}
          renderField={renderField}
          renderPicture={(url, size, label) => (
            <AppNetworkImage uri={url} width={size} height={size} borderRadius={14} accessibilityLabel={label} />
          )}
          onTopUp={openTopUp}
        />
      </FieldFocusContext.Provider>
    );
  } else if (detailQuery.isPending) {
    body = (
      <View style={styles.center} testID="service-detail-loading">
        <ActivityIndicator color={theme.colors.primary} size="large" />
      </View>
    );
  } else {
    // Only the app's own failures carry a message for the customer; for other errors null is
    // passed, so no raw exception text is shown.
    const error = detailQuery.error;
    body = (
      <View style={styles.center}>
        <ErrorState
          message={error instanceof Failure ? error.message : null}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: serviceKeys.detail(serviceId) })}
          retrying={detailQuery.isFetching}
          testID="service-detail-error"
        />
      </View>
    );
  }

  // The ref marks the container that the Enter key hook works with. The submit bar sits outside
  // the body and appears only with a loaded service, as there is nothing to submit before that.
  return (
    <View ref={root} style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="service-detail-page">
      <AppTopBar title={texts.title} back />
      {body}
      {detail ? (
        <SubmitBar
          total={total}
          submitting={state.isSubmitting}
          uploading={state.isUploadingAnyFile}
          onSubmit={submit}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
