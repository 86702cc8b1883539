/*
 * Default-exports the screen that `laterScreen` makes for the name 'OrderDetailPage'.
 */
import { laterScreen } from '@/app/router/later-screen';

export default laterScreen('OrderDetailPage');
