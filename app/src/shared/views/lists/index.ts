export { LOAD_MORE_THRESHOLD, PagedListView, type PagedListViewProps } from './paged-list-view';
export { PagedListRefreshButton, type PagedListRefreshButtonProps } from './paged-list-refresh-button';
