/*
 * Gathers the start-up permissions whose status is still undetermined into a shared static list,
 * then asks for the whole list in one request and logs the answer.
 */
import { createPermissionService, type Permission, type PermissionService } from '@/platform/permissions';

export class PermissionManager {
  static listPermission: Permission[] = [];

  /** Asks, in one request, for the start-up permissions nobody has answered yet. */
  static async request(service: PermissionService = createPermissionService()): Promise<void> {
    for (const p of ['storage', 'camera', 'photos'] as const) {
      // The list outlives the call, so the `includes` check keeps a repeated call from entering a
      // permission twice.
      if ((await service.status(p)) === 'undetermined' && !PermissionManager.listPermission.includes(p)) {
        PermissionManager.listPermission.push(p);
      }
    }
    if (PermissionManager.listPermission.length === 0) return;
    const answer = await service.request(PermissionManager.listPermission);
    console.log(answer);
  }
}
