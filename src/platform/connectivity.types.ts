/** Whether the device has a connection, as the platform last reported it. */
export interface Connectivity {
  /** False only when the platform has said there is no connection; true while it has not told. */
  isOnline(): boolean;
  /** Calls `listener` with each change of connection; gives the undo. */
  subscribe(listener: (online: boolean) => void): () => void;
}
