import type { ControllerFamily } from '@/shared/controllers/controller-family';
import type { OrderFormController } from './order-form-controller';

/**
 * The order form controllers, one per service id, kept for the run until invalidated. Invalidating
 * a member disposes of it (a late upload or answer of it is then ignored) and the next reader gets
 * a fresh, empty form.
 */
export type OrderFormControllerFamily = ControllerFamily<number, OrderFormController>;
