import { DEFAULT_PAGE_SIZE } from '@/shared/models/pagination';

/** Page size of both wallet histories. */
export const WALLET_HISTORY_PAGE_SIZE = DEFAULT_PAGE_SIZE;
