import { checkPermissionIndex, type PermissionService, type PermissionStatus } from './permissions';

/** Tests only: permissions with set statuses and set answers to requests. */
export class MemoryPermissions implements PermissionService {
  readonly requested: number[][] = [];
  settingsOpened = 0;

  constructor(
    private readonly statuses = new Map<number, PermissionStatus>(),
    private readonly answers = new Map<number, PermissionStatus>(),
  ) {}

  async status(permission: number): Promise<PermissionStatus> {
    checkPermissionIndex(permission);
    return Promise.resolve(this.statuses.get(permission) ?? 'denied');
  }

  async request(permissions: readonly number[]): Promise<Map<number, PermissionStatus>> {
    this.requested.push([...permissions]);
    const result = new Map<number, PermissionStatus>();
    for (const permission of permissions) {
      checkPermissionIndex(permission);
      const answer = this.answers.get(permission) ?? this.statuses.get(permission) ?? 'denied';
      this.statuses.set(permission, answer);
      result.set(permission, answer);
    }
    return Promise.resolve(result);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}
