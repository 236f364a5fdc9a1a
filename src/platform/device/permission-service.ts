import { BrowserPermissions } from './browser-permissions';
import type { PermissionService } from './permissions';

let current: PermissionService | null = null;

/** The runtime-permission service: the browser's unless a test set another. */
export function permissions(): PermissionService {
  current ??= new BrowserPermissions();
  return current;
}

/** Replaces the permission service (tests); `null` restores the browser's. */
export function setPermissions(next: PermissionService | null): void {
  current = next;
}
