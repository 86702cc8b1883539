import type { City } from '../entities/city';
import type { Province } from '../entities/province';

export interface LocationRepository {
  /** All provinces, sorted by name. */
  getProvinces(): Promise<readonly Province[]>;
  /** The cities of one province, sorted by name; empty for a province without cities. */
  getCities(provinceId: number): Promise<readonly City[]>;
}
