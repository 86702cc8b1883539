import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInputInstance,
  View,
} from 'react-native';

import { routes } from '../../../../app/router/routes';
import { useAppTheme } from '../../../../app/theme/theme-provider';
import { useContainer } from '../../../../core/container/container-context';
import { useTexts } from '../../../../l10n/locale-context';
import { useControllerState } from '../../../../shared/controllers/use-controller';
import { FeedbackType } from '../../../../shared/models/feedback';
import { useAppSnackBar } from '../../../../shared/views/feedback/app-snack-bar';
import { useFeedback } from '../../../../shared/views/feedback/use-feedback';
import { AppTextField } from '../../../../shared/views/inputs/app-text-field';
import { CityPickerField } from '../../../../shared/views/pickers/city-picker-field';
import { ProvincePickerField } from '../../../../shared/views/pickers/province-picker-field';
import { AppButton } from '../../../../shared/views/primitives/app-button';
import { AppText } from '../../../../shared/views/primitives/app-text';
import { ErrorState } from '../../../../shared/views/states/error-state';
import type { User } from '../../../auth/domain/entities/user';
import type { City } from '../../../location/domain/entities/city';
import type { Province } from '../../../location/domain/entities/province';
import { ProfileFormMode } from '../../domain/entities/profile-form-mode';
import { type LocationLists, profileLocationOf } from '../profile-form-fill';
import { profileFormTexts, profileValidationTexts } from '../profile-texts';
import { ProfileValidators } from '../profile-validators';
import { ProfileAction } from '../states/profile-state';
import { AvatarPicker } from '../views/avatar-picker';
import { type AvatarSource, pickAvatar } from '../views/pick-avatar';
import { ProfileAppBar } from '../views/profile-app-bar';

export interface ProfileFormPageProps {
  mode: ProfileFormMode;
}

/** What a valid form submits. */
export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  province: Province;
  city: City | null;
}

/** The profile form: completion at "/complete-profile", editing at "/profile/edit". */
export function ProfileFormPage({ mode }: ProfileFormPageProps) {
  const theme = useAppTheme();
  const texts = useTexts(profileFormTexts);
  const router = useRouter();
  const container = useContainer();
  const queryClient = useQueryClient();
  const { showSnack } = useAppSnackBar();
  const controller = container.profile.profileControllerProvider;
  const state = useControllerState(controller);
  useFeedback(controller);

  const lists = useMemo<LocationLists>(
    () => ({
      provinces: () => queryClient.fetchQuery(container.location.provincesProvider()),
      cities: (provinceId) => queryClient.fetchQuery(container.location.citiesProvider(provinceId)),
    }),
    [queryClient, container],
  );

  // Opening the form: editing without a user fetches it.
  useEffect(() => {
    if (mode === ProfileFormMode.edit && controller.state.user === null) void controller.loadCurrentUser();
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
      const picked = await pickAvatar(source, theme.brightness).catch(() => null);
      if (picked) await controller.uploadAvatar(picked.path, picked.name);
    },
    [controller, theme.brightness],
  );

  const back =
    mode === ProfileFormMode.edit
      ? () => (router.canGoBack() ? router.back() : router.replace(routes.profile))
      : undefined;

  let body;
  if (mode === ProfileFormMode.edit && state.user === null && state.action === ProfileAction.loading) {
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
        onPickAvatar={pick}
        onRemoveAvatar={() => controller.markAvatarForRemoval()}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID={`profile-form-${mode}`}>
      <ProfileAppBar
        title={mode === ProfileFormMode.complete ? texts.completeTitle : texts.editTitle}
        onBack={back}
        backLabel={texts.back}
      />
      {body}
    </View>
  );
}

export interface ProfileFormProps {
  mode: ProfileFormMode;
  user: User | null;
  action: ProfileAction;
  pendingAvatarPath: string | null;
  removeAvatar: boolean;
  lists: LocationLists;
  onSubmit: (values: ProfileFormValues) => void | Promise<void>;
  onMissingProvince: () => void;
  onPickAvatar: (source: AvatarSource) => void;
  onRemoveAvatar: () => void;
}

/** The form itself: its inputs, their validation and the first fill from the user. */
export function ProfileForm(props: ProfileFormProps) {
  const { mode, user, action, pendingAvatarPath, removeAvatar, lists, onSubmit, onMissingProvince } = props;
  const texts = useTexts(profileFormTexts);
  const validation = useTexts(profileValidationTexts);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [province, setProvince] = useState<Province | null>(null);
  const [city, setCity] = useState<City | null>(null);
  const [showErrors, setShowErrors] = useState(false);
  const lastNameRef = useRef<TextInputInstance>(null);

  // The form is filled once, from the first user that becomes available.
  const filled = useRef(false);
  const touchedLocation = useRef(false);
  useEffect(() => {
    if (filled.current || user === null) return;
    filled.current = true;
    setFirstName(user.firstName ?? '');
    setLastName(user.lastName ?? '');
    let live = true;
    void profileLocationOf(user, lists).then((location) => {
      // A choice made while the lists loaded wins over the stored one.
      if (!live || touchedLocation.current) return;
      setProvince(location.province);
      setCity(location.city);
    });
    return () => {
      live = false;
    };
  }, [user, lists]);

  const firstNameError = showErrors ? ProfileValidators.validateFirstName(validation, firstName) : null;
  const lastNameError = showErrors ? ProfileValidators.validateLastName(validation, lastName) : null;
  const busy = action === ProfileAction.updating || action === ProfileAction.uploadingAvatar;

  const submit = () => {
    setShowErrors(true);
    if (
      ProfileValidators.validateFirstName(validation, firstName) !== null ||
      ProfileValidators.validateLastName(validation, lastName) !== null
    ) {
      return;
    }
    if (province === null) {
      onMissingProvince();
      return;
    }
    void onSubmit({ firstName, lastName, province, city });
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AvatarPicker
          mode={mode}
          pendingAvatarPath={pendingAvatarPath}
          avatarUrl={user?.avatarUrl ?? null}
          removeAvatar={removeAvatar}
          uploading={action === ProfileAction.uploadingAvatar}
          onPick={props.onPickAvatar}
          onRemove={props.onRemoveAvatar}
        />
        <AppText variant="bodyMedium" secondary align="center" style={styles.intro}>
          {mode === ProfileFormMode.complete ? texts.completeIntro : texts.editIntro}
        </AppText>
        <AppTextField
          label={texts.firstName}
          value={firstName}
          onChangeText={setFirstName}
          errorText={firstNameError}
          returnKeyType="next"
          onSubmitEditing={() => lastNameRef.current?.focus()}
          autoComplete="given-name"
          textContentType="givenName"
          testID="first-name-field"
        />
        <AppTextField
          label={texts.lastName}
          value={lastName}
          onChangeText={setLastName}
          errorText={lastNameError}
          returnKeyType="next"
          inputRef={lastNameRef}
          autoComplete="family-name"
          textContentType="familyName"
          testID="last-name-field"
        />
        <ProvincePickerField
          value={province}
          onChange={(next) => {
            touchedLocation.current = true;
            if (next.id !== province?.id) setCity(null);
            setProvince(next);
          }}
        />
        <CityPickerField
          provinceId={province?.id ?? null}
          value={city}
          onChange={(next) => {
            touchedLocation.current = true;
            setCity(next);
          }}
        />
        <AppButton
          label={mode === ProfileFormMode.complete ? texts.completeSubmit : texts.editSubmit}
          onPress={submit}
          disabled={busy}
          busy={action === ProfileAction.updating}
          style={styles.submit}
          testID="profile-submit"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 20, gap: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  intro: { marginBottom: 4 },
  submit: { marginTop: 8 },
});

export const CompleteProfilePage = () => <ProfileFormPage mode={ProfileFormMode.complete} />;
export const EditProfilePage = () => <ProfileFormPage mode={ProfileFormMode.edit} />;
