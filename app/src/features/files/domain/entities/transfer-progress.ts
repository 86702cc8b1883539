/** Bytes moved so far and the total; the total is null (or 0) when the other side did not say. */
export type TransferProgress = (done: number, total: number | null) => void;
