/*
 * Reads, creates and updates customer rows and shapes them for answers. Saving a profile gathers
 * the field errors first and throws them together, then settles the avatar and writes the row in
 * one UPDATE. Functions that change a row read it back, so callers get the stored state and should
 * drop the UserRow they passed in.
 */
import type { Settings } from '../../config.ts';
import type { Db } from '../../db/database.ts';
import { isProfileComplete, type UserRow } from '../../http/auth.ts';
import { ApiError, validationError } from '../../http/errors.ts';
import { cleanText, visibleLength } from '../../http/text.ts';
import { walletBalance, walletUpdatedAt } from '../wallet/ledger.ts';
import { fileUrl } from '../files/store.ts';
import { isCity, isProvince, loadLocations } from './locations.ts';

/**
 * A role without an entry is sent under its own name.
 */
const ROLE_LABELS: Record<string, string> = { user: 'کاربر' };

export function getUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The customer as every answer sends it. */
export function userJson(db: Db, user: UserRow) {
  const balance = walletBalance(db, user.id);
  // Missing or blank parts are dropped, so a customer with only a first name gets no trailing
  // space, and an empty profile gives an empty string.
  const fullName = [user.first_name, user.last_name].filter((s) => s && s.trim()).join(' ');
  return {
    id: user.id,
    phone: user.phone,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: fullName,
    avatar_url: user.avatar_file_id ? fileUrl(user.avatar_file_id) : null,
    province: user.province,
    city: user.city,
    role: user.role,
    role_label: ROLE_LABELS[user.role] ?? user.role,
    is_profile_complete: isProfileComplete(user),
    is_active: Boolean(user.is_active),
    wallet_balance: balance,
    wallet: { balance, updated_at: walletUpdatedAt(db, user.id) },
    created_at: user.created_at,
    last_login_at: user.last_login_at,
  };
}

/** Finds the customer of a phone or creates the account (empty profile, wallet 0). */
export function findOrCreateUser(db: Db, phone: string, now = new Date()): { user: UserRow; isNew: boolean } {
  // The lookup and the insert are separate statements; the sign-in route wraps the call in a
  // transaction to keep them together.
  const existing = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
  if (existing) return { user: existing, isNew: false };
  const result = db.prepare('INSERT INTO users (phone, created_at) VALUES (?, ?)').run(phone, now.toISOString());
  return { user: getUser(db, Number(result.lastInsertRowid))!, isNew: true };
}

export interface ProfileInput {
  first_name: string;
  last_name: string;
  province?: string;
  city?: string;
  avatar_file_id?: number | null;
}

/**
 * Puts an error into fields instead of throwing, so one answer can report several bad fields. The
 * cleaned text is returned even when it is refused; saveProfile stops before storing it.
 */
function checkName(value: string, empty: string, short: string, fields: Record<string, string[]>, key: string): string {
  // Only what a reader sees counts: two NULs or a run of invisible joiners are not a name.
  const cleaned = cleanText(value);
  // A visible length of 0 counts as empty and 1 as too short; 2 to 60 pass, and 61 is too long.
  const length = visibleLength(cleaned);
  if (length === 0) fields[key] = [empty];
  else if (length < 2) fields[key] = [short];
  else if (length > 60) fields[key] = ['حداکثر ۶۰ کاراکتر مجاز است.'];
  return cleaned;
}

/**
 * Validates and stores profile values. Completion requires a province; an update keeps the stored
 * province when none is given. A city absent from the request is cleared, so the customer can remove it.
 * `avatar_file_id` null removes the picture; absent keeps it.
 */
export function saveProfile(
  db: Db,
  settings: Settings,
  user: UserRow,
  input: ProfileInput,
  mode: 'complete' | 'update',
): UserRow {
  const fields: Record<string, string[]> = {};
  const firstName = checkName(
    input.first_name,
    'نام را وارد کنید.',
    'نام باید حداقل ۲ کاراکتر باشد.',
    fields,
    'first_name',
  );
  const lastName = checkName(
    input.last_name,
    'نام خانوادگی را وارد کنید.',
    'نام خانوادگی باید حداقل ۲ کاراکتر باشد.',
    fields,
    'last_name',
  );
  const locations = loadLocations(settings);
  const givenProvince = input.province?.trim();
  // The || treats a blank province like an absent one: an update then keeps the stored value,
  // while completion ends in the error below.
  let province: string | null = givenProvince || (mode === 'update' ? user.province : null);
  if (!province) {
    fields.province = ['استان را انتخاب کنید.'];
  } else if (!isProvince(locations, province)) {
    fields.province = ['استان انتخاب‌شده معتبر نیست.'];
    // Cleared so the city check is skipped; a city can't be judged against an unknown province.
    province = null;
  }
  // A blank city becomes null and is stored that way, like an absent one.
  const city = input.city?.trim() || null;
  if (city && province && !isCity(locations, city, province)) {
    fields.city = ['شهر انتخاب‌شده در این استان نیست.'];
  }
  // Nothing has been written yet, so a refused profile leaves the row as it was.
  if (Object.keys(fields).length > 0) throw validationError(fields);

  let avatarFileId = user.avatar_file_id;
  if (input.avatar_file_id === null) avatarFileId = null;
  else if (input.avatar_file_id !== undefined) {
    // The file must belong to this customer and be an avatar; another customer's file id is
    // refused like a missing one.
    const file = db
      .prepare("SELECT id FROM files WHERE id = ? AND user_id = ? AND kind = 'avatar'")
      .get(input.avatar_file_id, user.id);
    if (!file) throw new ApiError('fileRejected', 'تصویر پروفایل نامعتبر است.');
    avatarFileId = input.avatar_file_id;
  }
  db.prepare(
    'UPDATE users SET first_name = ?, last_name = ?, province = ?, city = ?, avatar_file_id = ? WHERE id = ?',
  ).run(firstName, lastName, province, city, avatarFileId, user.id);
  return getUser(db, user.id)!;
}
