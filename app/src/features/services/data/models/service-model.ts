/*
 * Parses one service from the server's JSON. Money goes through optAmount, so a fractional or
 * inexact amount throws, and the shortfall is worked out from the server's figure, the sufficiency
 * flag, the price and the balance.
 */
import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { Service } from '../../domain/entities/service';
import { optAmount } from './service-json';

export class ServiceModel extends Service {
  /** "id" is required; a present key of the wrong type fails the parse. */
  static fromJson(json: JsonMap): ServiceModel {
    // Read ahead of the constructor call because these three values are both stored and used for
    // the shortfall.
    const totalPrice = optAmount(json, 'total_price') ?? 0;
    const walletBalance = optAmount(json, 'wallet_balance') ?? 0;
    const isBalanceSufficient = Json.optBool(json, 'is_balance_sufficient') ?? false;
    return new ServiceModel({
      id: Json.requireInt(json, 'id'),
      categoryId: Json.optInt(json, 'category_id') ?? 0,
      categoryTitle: Json.optString(json, 'category_title') ?? '',
      title: Json.optString(json, 'title') ?? '',
      description: Json.optString(json, 'description'),
      imageUrl: Json.optString(json, 'image_url'),
      executionCost: optAmount(json, 'execution_cost') ?? 0,
      wage: optAmount(json, 'wage') ?? 0,
      totalPrice,
      walletBalance,
      isBalanceSufficient,
      shortfall: shortfallOf(optAmount(json, 'shortfall'), isBalanceSufficient, totalPrice, walletBalance),
      sortOrder: Json.optInt(json, 'sort_order') ?? 0,
      isActive: Json.optBool(json, 'is_active') ?? true,
    });
  }
}

/** The server's shortfall when positive; otherwise 0 for a sufficient balance, else what the balance lacks. */
function shortfallOf(given: number | null, sufficient: boolean, totalPrice: number, balance: number): number {
  // A positive figure wins even over a sufficient flag: 700 stays 700.
  if (given !== null && given > 0) return given;
  if (sufficient) return 0;
  // 900 against 600 gives 300; 900 against 950 would be -50 and becomes 0.
  return Math.max(0, totalPrice - balance);
}
