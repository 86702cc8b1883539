/*
 * Reads a server user into the `User` shape and can copy it into a plain `User`. Required keys and
 * wrong types throw, while the last login and the wallet's update time become null when
 * unreadable.
 */
import type { JsonMap } from '@/core/errors/failure';
import { isJsonObject } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';

import { User } from '../../domain/entities/user';

/** The wire form of `User`. Wrong JSON types fail the whole parse. */
export class UserModel extends User {
  static fromJson(json: JsonMap): UserModel {
    // Anything but an object counts as no wallet, so both wallet lookups below are skipped.
    const wallet = isJsonObject(json.wallet) ? json.wallet : null;
    // With `wallet_balance: 7000` and a nested 5000 the result is 7000; without the first it is
    // 5000, and without both 0. A top-level 0 is kept, as `??` passes over null only.
    const walletBalance = Json.optInt(json, 'wallet_balance') ?? (wallet ? Json.optInt(wallet, 'balance') : null) ?? 0;
    return new UserModel(
      Json.requireInt(json, 'id'),
      Json.requireString(json, 'phone'),
      Json.optString(json, 'first_name'),
      Json.optString(json, 'last_name'),
      Json.optString(json, 'full_name') ?? '',
      Json.optString(json, 'avatar_url'),
      Json.optString(json, 'province'),
      Json.optString(json, 'city'),
      Json.optString(json, 'role') ?? 'user',
      Json.optString(json, 'role_label') ?? 'کاربر',
      Json.optBool(json, 'is_profile_complete') ?? false,
      Json.optBool(json, 'is_active') ?? true,
      walletBalance,
      Json.requireDate(json, 'created_at'),
      Json.tryDate(json.last_login_at),
      wallet ? Json.tryDate(wallet.updated_at) : null,
    );
  }

  /**
   * The arguments are positional and must follow the order of the `User` constructor.
   */
  toEntity(): User {
    return new User(
      this.id,
      this.phone,
      this.firstName,
      this.lastName,
      this.fullName,
      this.avatarUrl,
      this.province,
      this.city,
      this.role,
      this.roleLabel,
      this.isProfileComplete,
      this.isActive,
      this.walletBalance,
      this.createdAt,
      this.lastLoginAt,
      this.walletUpdatedAt,
    );
  }
}
