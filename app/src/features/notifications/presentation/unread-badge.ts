import { PersianNumbers } from '@/shared/utils/persian-numbers';

/** The badge text of an unread count: Persian digits below 10, "۹+" from 10; none for 0. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 10 ? '۹+' : PersianNumbers.toPersian(String(Math.trunc(count)));
}
