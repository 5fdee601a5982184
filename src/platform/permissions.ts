/**
 * The permissions the app asks for: the location while in use ("location") and always
 * ("locationAlways"), the phone identity ("phone") and notifications.
 */
export type PermissionKind = 'location' | 'locationAlways' | 'phone' | 'notification';

/** "denied" may still be asked for; "permanentlyDenied" can only be changed in the settings. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The host's permission service. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the host's own dialog when the permission can still be asked for. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
