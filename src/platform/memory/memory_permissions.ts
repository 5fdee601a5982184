import type { PermissionKind, Permissions, PermissionStatus } from '../permissions';

/** Permissions set by hand, for tests; a request answers what `answerRequests` set (granted by default). */
export class MemoryPermissions implements Permissions {
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus>();
  /** Every request, in order. */
  readonly requests: PermissionKind[] = [];

  constructor(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    for (const [kind, status] of Object.entries(initial)) this.statuses.set(kind as PermissionKind, status);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const current = await this.status(kind);
    if (current !== 'denied') return current;
    const answer = this.answers.get(kind) ?? 'granted';
    this.statuses.set(kind, answer);
    return answer;
  }

  set(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
  }

  /** What the user will answer in the host's dialog. */
  answerRequests(kind: PermissionKind, status: PermissionStatus): void {
    this.answers.set(kind, status);
  }
}
