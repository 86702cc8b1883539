import { PagedListController } from '@/shared/controllers/paged-list-mixin';
import { PagedState } from '@/shared/models/paged-state';
import { PaginatedResult, Pagination } from '@/shared/models/pagination';
import type { AppNotification } from '../../domain/entities/app-notification';
import type { NotificationsSessionPort } from '../notifications-polling';

export interface NotificationsControllerDependencies {
  getNotifications: { call(page: number): Promise<PaginatedResult<AppNotification>> };
  markRead: { call(id: number): Promise<void> };
  markAllRead: { call(): Promise<void> };
  /** Has the unread count fetched again. */
  invalidateUnreadCount: () => void;
  session: NotificationsSessionPort;
}

/**
 * The notifications list of one visit to its screen. Marking read shows at once and is never rolled
 * back; whatever the server answers, only the unread count is read again. Another customer signing in (or nobody)
 * empties the list, and answers asked for under the previous session are dropped.
 */
export class NotificationsController extends PagedListController<AppNotification> {
  private _userId: number | null;
  private _sessionEpoch = 0;
  private readonly _unsubscribeSession: () => void;

  constructor(private readonly _deps: NotificationsControllerDependencies) {
    super();
    this._userId = _deps.session.currentUserId();
    this._unsubscribeSession = _deps.session.subscribe(() => this._onSessionChanged());
  }

  protected async fetchPage(page: number): Promise<PaginatedResult<AppNotification>> {
    const epoch = this._sessionEpoch;
    const result = await this._deps.getNotifications.call(page);
    return epoch === this._sessionEpoch ? result : new PaginatedResult([], Pagination.firstEmpty);
  }

  /** Whether a loaded notification is still unread. */
  get hasUnread(): boolean {
    return this.state.items.some((item) => !item.isRead);
  }

  async markAsRead(notification: AppNotification): Promise<void> {
    if (notification.isRead) return;
    this.setState(
      this.state.copyWith({
        items: this.state.items.map((item) => (item.id === notification.id ? item.asRead() : item)),
      }),
    );
    await this._send(() => this._deps.markRead.call(notification.id));
  }

  async markAllAsRead(): Promise<void> {
    this.setState(this.state.copyWith({ items: this.state.items.map((item) => item.asRead()) }));
    await this._send(() => this._deps.markAllRead.call());
  }

  override dispose(): void {
    this._unsubscribeSession();
    super.dispose();
  }

  private async _send(request: () => Promise<void>): Promise<void> {
    const epoch = this._sessionEpoch;
    try {
      await request();
    } catch {
      // Silent: the list stays as the customer left it (offline, a reload would empty it into the
      // error view); the bell reads the server's count again, so it is not left wrong.
    }
    if (!this.isDisposed && epoch === this._sessionEpoch) this._deps.invalidateUnreadCount();
  }

  private _onSessionChanged(): void {
    const id = this._deps.session.currentUserId();
    if (id === this._userId) return;
    this._userId = id;
    this._sessionEpoch += 1;
    this.setState(PagedState.initial<AppNotification>());
    if (id !== null) void this.loadFirstPage();
  }
}
