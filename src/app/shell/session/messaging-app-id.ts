let current = '';

/** The messaging application identifier of the configuration in use, as text; empty until the session start. */
export function currentMessagingAppID(): string {
  return current;
}

export function setCurrentMessagingAppID(id: string): void {
  current = id;
}
