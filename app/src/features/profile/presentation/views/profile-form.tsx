/*
 * Holds what the user types and picks for a profile, and hands it to the parent only once it is
 * valid. The first available user fills the names at once and the province and city later, when
 * the lists have resolved; a choice made by hand in between wins. Refs carry what running
 * asynchronous code must see at its latest value, while state drives what is drawn. Submitting
 * checks the names, then waits for a stored province still loading, and only then asks for a
 * missing one.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type TextInputInstance } from 'react-native';

import { useTexts } from '@/l10n/locale-context';
import { AppTextField } from '@/shared/views/inputs/app-text-field';
import { type City, CityPickerField, type Province, ProvincePickerField } from '@/features/location';
import { AppButton } from '@/shared/views/primitives/app-button';
import { AppText } from '@/shared/views/primitives/app-text';
import type { User } from '@/features/auth';
import { ProfileFormMode } from '../../domain/entities/profile-form-mode';
import { type LocationLists, type ProfileLocation, profileLocationOf } from '../profile-form-fill';
import { profileFormTexts, profileValidationTexts } from '../profile-texts';
import { ProfileValidators } from '../profile-validators';
import { ProfileAction } from '../states/profile-state';
import { AvatarPicker } from './avatar-picker';
import type { AvatarSource } from './pick-avatar';

/** What a valid form submits. */
export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  province: Province;
  /**
   * Optional, unlike the province: null is submitted when no city is chosen.
   */
  city: City | null;
}

export interface ProfileFormProps {
  mode: ProfileFormMode;
  user: User | null;
  /**
   * Drives the button: updating and uploading both disable it, but only updating shows it as busy.
   */
  action: ProfileAction;
  pendingAvatarPath: string | null;
  removeAvatar: boolean;
  /**
   * Keep the same object between renders: the first fill depends on it, and a changed one drops
   * the result of a lookup still running.
   */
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
  // Off until the first submit, so nobody sees errors while first typing. Afterwards the errors
  // are worked out on each render and vanish as soon as a name is corrected.
  const [showErrors, setShowErrors] = useState(false);
  const lastNameRef = useRef<TextInputInstance>(null);
  const firstNameRef = useRef<TextInputInstance>(null);
  // Passed to the province picker as `openRef`, so the last name's "next" key can open the list;
  // while it is null that key does nothing.
  const openProvinces = useRef<(() => void) | null>(null);

  // The form is filled once, from the first user that becomes available; a completion opened
  // without a user stays empty.
  const filled = useRef(mode === ProfileFormMode.complete && user === null);
  // Set by any choice of province or city. It is a ref so that a lookup or submit already under
  // way sees the change, which a captured state value would not show.
  const touchedLocation = useRef(false);
  // The stored province and city resolve after the names (their lists may still be loading).
  const pendingLocation = useRef<Promise<ProfileLocation> | null>(null);
  const [waitingForLocation, setWaitingForLocation] = useState(false);
  useEffect(() => {
    if (filled.current || user === null) return;
    // Set before the lookup starts, so a later change of the user cannot overwrite what has been
    // typed.
    filled.current = true;
    setFirstName(user.firstName ?? '');
    setLastName(user.lastName ?? '');
    let live = true;
    const loading = profileLocationOf(user, lists);
    pendingLocation.current = loading;
    void loading.then((location) => {
      // Cleared only if it is still this lookup; from then on a submit has nothing to wait for.
      if (pendingLocation.current === loading) pendingLocation.current = null;
      // A choice made while the lists loaded wins over the stored one.
      if (!live || touchedLocation.current) return;
      setProvince(location.province);
      setCity(location.city);
    });
    return () => {
      // Once the form is gone, or its user or lists change, a late result no longer sets state.
      live = false;
    };
  }, [user, lists]);

  const firstNameError = showErrors ? ProfileValidators.validateFirstName(validation, firstName) : null;
  const lastNameError = showErrors ? ProfileValidators.validateLastName(validation, lastName) : null;
  const busy = action === ProfileAction.updating || action === ProfileAction.uploadingAvatar || waitingForLocation;

  const submit = async () => {
    // Takes effect at the next render, so the checks below call the validators directly instead of
    // reading the error variables.
    setShowErrors(true);
    // A name that fails its check takes the focus, the first one first.
    if (ProfileValidators.validateFirstName(validation, firstName) !== null) {
      firstNameRef.current?.focus();
      return;
    }
    if (ProfileValidators.validateLastName(validation, lastName) !== null) {
      lastNameRef.current?.focus();
      return;
    }
    // Starts from the values on screen and is replaced by the lookup's result if the submit has to
    // wait.
    let chosen = { province, city };
    const loading = pendingLocation.current;
    if (province === null && loading && !touchedLocation.current) {
      // Saved before the stored province showed (a slow link): wait for it rather than ask for one.
      setWaitingForLocation(true);
      try {
        // Taken from the promise itself: `province` and `city` in this closure stay as they were
        // when the button was pressed, even after the fill sets them.
        chosen = await loading;
      } finally {
        setWaitingForLocation(false);
      }
      // A choice made meanwhile is the customer's to confirm with another tap.
      if (touchedLocation.current) return;
    }
    // Also reached after waiting, when the stored province matched nothing on the list.
    if (chosen.province === null) {
      onMissingProvince();
      return;
    }
    // The names go out as typed, without trimming here. The form does not wait for the result;
    // progress comes back through `action`.
    void onSubmit({ firstName, lastName, province: chosen.province, city: chosen.city });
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
          inputRef={firstNameRef}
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
          onSubmitEditing={() => openProvinces.current?.()}
          inputRef={lastNameRef}
          autoComplete="family-name"
          textContentType="familyName"
          testID="last-name-field"
        />
        <ProvincePickerField
          openRef={openProvinces}
          value={province}
          onChange={(next) => {
            touchedLocation.current = true;
            // A city belongs to one province, so the old one must not be submitted with a new
            // province.
            setCity(null);
            setProvince(next);
          }}
        />
        <CityPickerField
          provinceId={province?.id ?? null}
          value={city}
          onChange={(next) => {
            // A city picked by hand also keeps a late lookup from replacing the location.
            touchedLocation.current = true;
            setCity(next);
          }}
        />
        <AppButton
          label={mode === ProfileFormMode.complete ? texts.completeSubmit : texts.editSubmit}
          onPress={() => void submit()}
          disabled={busy}
          busy={action === ProfileAction.updating || waitingForLocation}
          style={styles.submit}
          testID="profile-submit"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The content fills narrow screens and stays a centred column of at most 560 on wide ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  intro: { marginBottom: 4 },
  submit: { marginTop: 8 },
});
