/** Local notifications at a set time, under ids of ours. */
export interface Notifications {
  /** Whether the platform shows local notifications at all. */
  readonly supported: boolean;
  /** Asks for permission where it has not been answered; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Schedules a notification, replacing one under the same id. */
  schedule(reminder: { id: string; at: Date; title: string; body: string }): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The ids of the notifications of ours that are still to come. */
  scheduledIds(): Promise<string[]>;
  /**
   * Calls `listener` with the id of each notification of ours the customer taps open, the one
   * that started the app included; gives the undo.
   */
  onOpen(listener: (id: string) => void): () => void;
}
