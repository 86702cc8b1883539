import type { User } from '@/features/auth';
import type { City, Province } from '@/features/location';

export interface ProfileLocation {
  province: Province | null;
  city: City | null;
}

export interface LocationLists {
  provinces(): Promise<readonly Province[]>;
  cities(provinceId: number): Promise<readonly City[]>;
}

/**
 * The pickers' first values from a user: the province named by the user's (trimmed) province
 * text, then that province's city of the same name. A list that fails to load leaves its picker empty.
 */
export async function profileLocationOf(user: User, lists: LocationLists): Promise<ProfileLocation> {
  const location: ProfileLocation = { province: null, city: null };
  const provinceName = user.province?.trim() ?? '';
  if (provinceName === '') return location;
  try {
    location.province = (await lists.provinces()).find((p) => p.name === provinceName) ?? null;
  } catch {
    return location;
  }
  const cityName = user.city?.trim() ?? '';
  if (!location.province || cityName === '') return location;
  try {
    location.city = (await lists.cities(location.province.id)).find((c) => c.name === cityName) ?? null;
  } catch {
    // The city picker stays empty.
  }
  return location;
}
