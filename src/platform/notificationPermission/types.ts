export interface NotificationPermissionPort {
  /** Starts the system request where the platform needs one; never waits, never throws. */
  requestAtStart(): void;
}
