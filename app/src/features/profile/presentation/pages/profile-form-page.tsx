/*
 * Shows the profile form in its two modes and connects it to the profile controller from the
 * container. The controller's state supplies the user, the running action and the pending picture,
 * and the form's callbacks go back to the controller as completion, update, upload or removal. In
 * edit mode without a user, the page loads one first and shows a spinner or a retryable error in
 * place of the form. The province and city lists come through the query client rather than the
 * controller.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useAppLocalizations, useTexts } from '@/l10n/locale-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { FeedbackType } from '@/shared/models/feedback';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { useFeedback } from '@/shared/views/feedback/use-feedback';
import { ErrorState } from '@/shared/views/states/error-state';
import { ProfileFormMode } from '../../domain/entities/profile-form-mode';
import type { LocationLists } from '../profile-form-fill';
import { avatarPermissionTexts, profileFormTexts } from '../profile-texts';
import { ProfileAction } from '../states/profile-state';
import { type AvatarSource, pickAvatar, PickerPermissionRefused } from '../views/pick-avatar';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { ProfileForm, type ProfileFormValues } from '../views/profile-form';

export interface ProfileFormPageProps {
  mode: ProfileFormMode;
}

/** The profile form: completion at "/complete-profile", editing at "/profile/edit". */
export function ProfileFormPage({ mode }: ProfileFormPageProps) {
  const theme = useAppTheme();
  const texts = useTexts(profileFormTexts);
  const permissionTexts = useTexts(avatarPermissionTexts);
  const router = useRouter();
  const container = useContainer();
  const queryClient = useQueryClient();
  const { showSnack } = useAppSnackBar();
  const messages = useAppLocalizations();
  const controller = container.profile.profileControllerProvider;
  const state = useControllerState(controller);
  useFeedback(controller);

  // Stays the same object across renders while the query client and container do, so a state
  // change does not hand the form new lists. A failed fetch rejects the promise, which
  // profileLocationOf turns into an empty picker.
  const lists = useMemo<LocationLists>(
    () => ({
      provinces: () => queryClient.fetchQuery(container.location.provincesProvider()),
      cities: (provinceId) => queryClient.fetchQuery(container.location.citiesProvider(provinceId)),
    }),
    [queryClient, container],
  );

  // Opening the form: editing without a user fetches it. Until that first load has answered, the
  // form shows its spinner (never a frame of the load error).
  const [firstLoadDone, setFirstLoadDone] = useState(() => controller.state.user !== null);
  // Completion mode loads nothing here, since its form can be shown with a null user. The user is
  // read from the controller instead of the subscribed state, which keeps it out of the
  // dependencies: a later change of user does not start another load.
  useEffect(() => {
    if (mode !== ProfileFormMode.edit || controller.state.user !== null) return;
    let alive = true;
    void controller.loadCurrentUser().finally(() => {
      if (alive) setFirstLoadDone(true);
    });
    // The flag stops a late answer from setting state after unmount or a change of mode or
    // controller. The load itself is not cancelled.
    return () => {
      alive = false;
    };
  }, [mode, controller]);

  const submit = useCallback(
    async (values: ProfileFormValues) => {
      if (mode === ProfileFormMode.complete) {
        // The route guard leaves the form once the session holds a complete profile.
        await controller.completeProfile(
          values.firstName,
          values.lastName,
          values.province.name,
          values.city?.name ?? null,
        );
        return;
      }
      // An unsuccessful save keeps the form open. After a successful one the page goes back only
      // if there is a screen to return to.
      const saved = await controller.updateProfile(
        values.firstName,
        values.lastName,
        values.province.name,
        values.city?.name ?? null,
      );
      if (saved && router.canGoBack()) router.back();
    },
    [mode, controller, router],
  );

  const pick = useCallback(
    async (source: AvatarSource) => {
      // The try block covers picking alone, so a failed upload never shows the picker's messages.
      // An empty result skips the upload without a message.
      let picked;
      try {
        picked = await pickAvatar(source, theme.brightness);
      } catch (error) {
        if (error instanceof PickerPermissionRefused) {
          showSnack(permissionTexts.cameraRefused, FeedbackType.error);
          return;
        }
        // The picture could not be read or cropped.
        showSnack(messages.commonUnexpectedErrorShort, FeedbackType.error);
        return;
      }
      if (picked) await controller.uploadAvatar(picked.path, picked.name);
    },
    [controller, theme.brightness, showSnack, messages, permissionTexts],
  );

  // Completion passes no back handler to the top bar. Editing falls back to replacing itself with
  // the profile route when there is no history, for example when the form was the first screen
  // opened.
  const back =
    mode === ProfileFormMode.edit
      ? () => (router.canGoBack() ? router.back() : router.replace(routes.profile))
      : undefined;

  // The order of the cases matters: the spinner test must come before the error test, because both
  // need edit mode and a null user. After a failed first load firstLoadDone is true, so the error
  // shows unless the action is loading; a retry that sets that action brings the spinner back.
  let body;
  if (
    mode === ProfileFormMode.edit &&
    state.user === null &&
    (!firstLoadDone || state.action === ProfileAction.loading)
  ) {
    body = (
      <View style={styles.center} testID="profile-form-loading">
        <ActivityIndicator color={theme.colors.primary} size="large" />
      </View>
    );
  } else if (mode === ProfileFormMode.edit && state.user === null) {
    body = (
      <View style={styles.center}>
        <ErrorState
          message={texts.loadError}
          onRetry={() => void controller.loadCurrentUser()}
          testID="profile-form-error"
        />
      </View>
    );
  } else {
    body = (
      <ProfileForm
        mode={mode}
        user={state.user}
        action={state.action}
        pendingAvatarPath={state.pendingAvatarPath}
        removeAvatar={state.removeAvatar}
        lists={lists}
        onSubmit={submit}
        onMissingProvince={() => showSnack(texts.missingProvince, FeedbackType.error)}
        onPickAvatar={(source) => void pick(source)}
        onRemoveAvatar={() => controller.markAvatarForRemoval()}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID={`profile-form-${mode}`}>
      <AppTopBar title={mode === ProfileFormMode.complete ? texts.completeTitle : texts.editTitle} back={back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

/**
 * These wrappers take no props, so the lazy routes in profile-routes.tsx can load each mode as a
 * screen of its own.
 */
export const CompleteProfilePage = () => <ProfileFormPage mode={ProfileFormMode.complete} />;
export const EditProfilePage = () => <ProfileFormPage mode={ProfileFormMode.edit} />;
