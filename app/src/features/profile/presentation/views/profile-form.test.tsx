import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { createTestContainer } from '../../../../../test/support/test-container';
import { ContainerProvider } from '@/core/container/container-context';
import { User } from '@/features/auth/domain/entities/user';
import { ProfileFormMode } from '../../domain/entities/profile-form-mode';
import type { LocationLists } from '../profile-form-fill';
import { ProfileAction } from '../states/profile-state';
import { ProfileForm } from './profile-form';

/**
 * Two provinces with cities of their own. Any province ID other than 8 gets the cities of province
 * 4, which is enough as only these two are listed.
 */
const lists: LocationLists = {
  provinces: async () => [
    { id: 4, name: 'اصفهان' },
    { id: 8, name: 'تهران' },
  ],
  cities: async (provinceId) =>
    provinceId === 8
      ? [
          { id: 801, provinceId: 8, name: 'تهران' },
          { id: 802, provinceId: 8, name: 'ری' },
        ]
      : [{ id: 401, provinceId: 4, name: 'کاشان' }],
};

/**
 * A user whose stored province and city carry stray blanks by default, so the plain fill also
 * exercises the matching. An explicit null for either is kept, since only undefined falls back to
 * the default.
 */
function user(patch: Partial<{ province: string | null; city: string | null; avatarUrl: string | null }> = {}) {
  return new User(
    1,
    '09120000000',
    'سارا',
    'کریمی',
    'سارا کریمی',
    patch.avatarUrl ?? null,
    patch.province !== undefined ? patch.province : 'تهران ',
    patch.city !== undefined ? patch.city : ' ری',
    'user',
    'کاربر',
    true,
    true,
    0,
    new Date('2026-01-01T00:00:00Z'),
    null,
    null,
  );
}

/**
 * One container serves all the tests in this file and is disposed once at the end; these tests
 * need no server behind it.
 */
const { container } = createTestContainer('http://127.0.0.1:9');
afterAll(() => container.dispose());

/**
 * Renders an edit form without a user unless told otherwise. `props` is spread last, so a test can
 * override anything, but the returned mocks are then only useful for handlers it did not replace.
 */
async function renderForm(props: Partial<ComponentProps<typeof ProfileForm>> = {}) {
  const handlers = {
    onSubmit: jest.fn(),
    onMissingProvince: jest.fn(),
    onPickAvatar: jest.fn(),
    onRemoveAvatar: jest.fn(),
  };
  await render(
    <ContainerProvider container={container}>
      <ProfileForm
        mode={ProfileFormMode.edit}
        user={null}
        action={ProfileAction.idle}
        pendingAvatarPath={null}
        removeAvatar={false}
        lists={lists}
        {...handlers}
        {...props}
      />
    </ContainerProvider>,
  );
  return handlers;
}

describe('ProfileForm', () => {
  it('opens the province list from the last name\'s "next" key', async () => {
    await renderForm({ mode: ProfileFormMode.complete });
    expect(screen.queryByTestId('province-picker-sheet')).toBeNull();
    // Submitting the field stands for the keyboard's "next" key, which calls the opener the
    // province picker left in the form's ref.
    await fireEvent(screen.getByTestId('last-name-field-input'), 'submitEditing');
    expect(await screen.findByTestId('province-picker-sheet', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('refuses short or blank names under the fields and sends nothing', async () => {
    const { onSubmit, onMissingProvince } = await renderForm({ mode: ProfileFormMode.complete });
    // One letter is below the minimum of two, and three blanks count as an empty name, so the two
    // fields show different messages.
    await fireEvent.changeText(screen.getByTestId('first-name-field-input'), 'ع');
    await fireEvent.changeText(screen.getByTestId('last-name-field-input'), '   ');
    await fireEvent.press(screen.getByTestId('profile-submit'));
    expect(screen.getByTestId('first-name-field-error')).toHaveTextContent('نام باید حداقل ۲ کاراکتر باشد.');
    expect(screen.getByTestId('last-name-field-error')).toHaveTextContent('نام خانوادگی را وارد کنید.');
    expect(onSubmit).not.toHaveBeenCalled();
    // The names are checked first, so the missing province is not mentioned until both pass.
    expect(onMissingProvince).not.toHaveBeenCalled();

    // Without a province the names pass and the missing-province message is asked for.
    await fireEvent.changeText(screen.getByTestId('first-name-field-input'), 'علی');
    await fireEvent.changeText(screen.getByTestId('last-name-field-input'), 'رضایی');
    await fireEvent.press(screen.getByTestId('profile-submit'));
    expect(screen.queryByTestId('first-name-field-error')).toBeNull();
    // No user was given, so there is no stored province to wait for and the form asks for one at
    // once.
    expect(onMissingProvince).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('fills from the user, matching a province and city written with stray blanks, and submits them', async () => {
    const { onSubmit } = await renderForm({ user: user() });
    // The names are set at once, but the province appears only after the asynchronous lists have
    // answered.
    await waitFor(() => expect(screen.getByTestId('province-picker-text')).toHaveTextContent('تهران'));
    expect(screen.getByTestId('city-picker-text')).toHaveTextContent('ری');
    expect(screen.getByTestId('first-name-field-input').props.value).toBe('سارا');

    await fireEvent.press(screen.getByTestId('profile-submit'));
    // The submitted places are the entries from the lists, with IDs and clean names, not the
    // user's stored text: "تهران " became province 8 and " ری" city 802.
    expect(onSubmit).toHaveBeenCalledWith({
      firstName: 'سارا',
      lastName: 'کریمی',
      province: { id: 8, name: 'تهران' },
      city: { id: 802, provinceId: 8, name: 'ری' },
    });
  });

  // Picking the same province again also counts as a choice: the form clears the city without
  // comparing the old and new province.
  it.each([
    ['the same province again', 'تهران'],
    ['another province', 'اصفهان'],
  ])('choosing %s clears the chosen city', async (_label, provinceName) => {
    const { onSubmit } = await renderForm({ user: user() });
    await waitFor(() => expect(screen.getByTestId('city-picker-text')).toHaveTextContent('ری'));
    await fireEvent.press(screen.getByTestId('province-picker-field'));
    await screen.findByTestId('province-picker-sheet');
    const rows = screen.getAllByTestId(/^province-picker-sheet-row/);
    // The rows are matched by their visible text, so the test does not depend on the order of the
    // list.
    await fireEvent.press(rows.find((r) => within(r).queryByText(provinceName) !== null)!);
    await waitFor(() => expect(screen.getByTestId('city-picker-text')).toHaveTextContent('انتخاب شهر'));
    await fireEvent.press(screen.getByTestId('profile-submit'));
    // A missing city does not block saving; it is sent as null.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ city: null }));
  });

  it('saved before the stored province shows, waits for it (busy) and sends it, not "choose a province"', async () => {
    // The promise's executor runs synchronously, so `release` is assigned before anything can call
    // it, which is what the `!` asserts.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowLists: LocationLists = {
      provinces: async () => {
        await gate;
        return lists.provinces();
      },
      cities: lists.cities,
    };
    const { onSubmit, onMissingProvince } = await renderForm({ user: user(), lists: slowLists });
    // The press settles only once the province is in.
    const pressed = fireEvent.press(screen.getByTestId('profile-submit'));
    // The wait itself disables the button, although `action` is still idle; this keeps a second
    // press from submitting twice.
    await waitFor(() => expect(screen.getByTestId('profile-submit')).toBeDisabled());
    expect(onSubmit).not.toHaveBeenCalled();

    // Opening the gate lets the lists answer; the press that was held up then carries on with the
    // resolved province and city.
    release();
    await pressed;
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ province: { id: 8, name: 'تهران' }, city: { id: 802, provinceId: 8, name: 'ری' } }),
    );
    expect(onMissingProvince).not.toHaveBeenCalled();
    // The wait has ended and `action` never changed, so the button is usable again.
    expect(screen.getByTestId('profile-submit')).not.toBeDisabled();
  });

  it('leaves the pickers empty for a province that is not on the list', async () => {
    const { onMissingProvince } = await renderForm({ user: user({ province: 'ناکجا', city: 'ری' }) });
    // Gives the lookup started by the first fill time to finish, inside `act` so that its state
    // updates are applied before the press.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await fireEvent.press(screen.getByTestId('profile-submit'));
    expect(onMissingProvince).toHaveBeenCalledTimes(1);
  });

  // The columns are a label, the form's mode, the change to the user, whether the saved picture is
  // marked for removal, and whether the removal row is expected.
  it.each([
    ['complete, with a saved picture', ProfileFormMode.complete, { avatarUrl: '/files/1' }, false, false],
    ['edit, with a saved picture', ProfileFormMode.edit, { avatarUrl: '/files/1' }, false, true],
    ['edit, the picture marked for removal', ProfileFormMode.edit, { avatarUrl: '/files/1' }, true, false],
    ['edit, without a picture', ProfileFormMode.edit, { avatarUrl: null }, false, false],
  ] as const)(
    'offers removal in the picture sheet only when editing a shown picture: %s',
    async (_n, mode, patch, removeAvatar, offered) => {
      const { onRemoveAvatar, onPickAvatar } = await renderForm({ mode, user: user(patch), removeAvatar });
      await fireEvent.press(screen.getByTestId('avatar-picker'));
      expect(screen.getByTestId('avatar-option-gallery')).toBeTruthy();
      expect(screen.queryByTestId('avatar-option-remove') !== null).toBe(offered);
      // Each case also follows one option through to its handler: removal where it is offered, the
      // camera otherwise.
      if (offered) {
        await fireEvent.press(screen.getByTestId('avatar-option-remove'));
        expect(onRemoveAvatar).toHaveBeenCalledTimes(1);
      } else {
        await fireEvent.press(screen.getByTestId('avatar-option-camera'));
        expect(onPickAvatar).toHaveBeenCalledWith('camera');
      }
    },
  );

  it('ignores taps on the picture while it uploads and disables the submit button', async () => {
    await renderForm({ user: user(), action: ProfileAction.uploadingAvatar });
    expect(screen.getByTestId('avatar-uploading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('avatar-picker'));
    // The press was ignored, so the sheet never opened and none of its rows exist.
    expect(screen.queryByTestId('avatar-option-gallery')).toBeNull();
    expect(screen.getByTestId('profile-submit')).toBeDisabled();
  });
});

describe('ProfileForm opened without a user', () => {
  // The mode decides at the first render. A completion mounted with a null user counts as already
  // filled, while an edit still waits for its first user.
  it('fills an edit once the user arrives, but leaves a completion empty', async () => {
    for (const [mode, expected] of [
      [ProfileFormMode.edit, 'سارا'],
      [ProfileFormMode.complete, ''],
    ] as const) {
      const props = {
        mode,
        action: ProfileAction.idle,
        pendingAvatarPath: null,
        removeAvatar: false,
        lists,
        onSubmit: jest.fn(),
        onMissingProvince: jest.fn(),
        onPickAvatar: jest.fn(),
        onRemoveAvatar: jest.fn(),
      };
      const view = await render(
        <ContainerProvider container={container}>
          <ProfileForm {...props} user={null} />
        </ContainerProvider>,
      );
      // The same form instance gets the user as a new prop, as when a session finishes loading
      // after the screen has opened.
      await view.rerender(
        <ContainerProvider container={container}>
          <ProfileForm {...props} user={user()} />
        </ContainerProvider>,
      );
      // The mode is compared along with the value so that a failure tells which round of the loop
      // it came from.
      expect([mode, screen.getByTestId('first-name-field-input').props.value]).toEqual([mode, expected]);
      // Without this the next round would find two forms on the screen.
      await view.unmount();
    }
  });
});
