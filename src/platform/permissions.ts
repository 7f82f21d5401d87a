import { Capacitor } from '@capacitor/core';

export type Permission = 'storage' | 'camera' | 'photos';
export type PermissionStatus = 'undetermined' | 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** One platform request for all of them; the platform shows its own dialogs. */
  request(permissions: Permission[]): Promise<Record<string, PermissionStatus>>;
}

/**
 * A browser asks at the moment a page uses the camera or a file, so nothing is
 * left undetermined at start-up.
 */
export class BrowserPermissions implements PermissionService {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(permissions: Permission[]): Promise<Record<string, PermissionStatus>> {
    return Object.fromEntries(permissions.map((p) => [p, 'granted' as const]));
  }
}

function fromCapacitor(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'undetermined';
    default:
      return 'restricted';
  }
}

/** On a phone: the camera plugin's camera and photo-library permissions. */
export class CapacitorPermissions implements PermissionService {
  private async camera() {
    return (await import('@capacitor/camera')).Camera;
  }
  async status(permission: Permission): Promise<PermissionStatus> {
    // Scoped storage needs no run-time grant on current phones.
    if (permission === 'storage') return 'granted';
    const s = await (await this.camera()).checkPermissions();
    return fromCapacitor(permission === 'camera' ? s.camera : s.photos);
  }
  async request(permissions: Permission[]): Promise<Record<string, PermissionStatus>> {
    const wanted = permissions.filter((p): p is 'camera' | 'photos' => p !== 'storage');
    const s = await (await this.camera()).requestPermissions({ permissions: wanted });
    const out: Record<string, PermissionStatus> = {};
    for (const p of permissions) {
      out[p] = p === 'storage' ? 'granted' : fromCapacitor(p === 'camera' ? s.camera : s.photos);
    }
    return out;
  }
}

export function createPermissionService(): PermissionService {
  return Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions();
}
