import { MemoryPermissions } from '../platform/memory/memory_permissions';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';

/** Permissions whose location dialogs stay open until the test answers them, one by one. */
export class AnsweredLaterPermissions extends MemoryPermissions {
  private readonly openDialogs: (() => void)[] = [];

  override async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'notification') await new Promise<void>((resolve) => this.openDialogs.push(resolve));
    return super.request(kind);
  }

  answer(): void {
    this.openDialogs.shift()?.();
  }
}
