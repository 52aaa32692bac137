import { PlatformChannel } from '../bridge/channels';
import { BridgeError } from '../bridge/transport';

// The camera, the microphone and the location, asked of the host on the platform channel; the
// photo library's access goes through the same calls with "photos" (media-library.ts).

export type DevicePermission = 'camera' | 'microphone' | 'location';

/** What the host answers for a permission, spelled as on the wire. */
export type PermissionOutcome = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The host has no such call ("not_implemented"): it leaves the permission to its own screens. */
export type PermissionAnswer = PermissionOutcome | 'hostDecides';

/** A state read without asking may also be "never asked". */
export type PermissionStatus = PermissionOutcome | 'notDetermined';

const OUTCOMES: ReadonlySet<string> = new Set(['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied']);

/**
 * Granted, restricted and limited let the action go on, and so does a host that leaves it to
 * its own screens; a refusal stops it, and so does an answer that could not be read (null).
 */
export function permissionAllows(answer: PermissionAnswer | null): boolean {
  return answer !== null && answer !== 'denied' && answer !== 'permanentlyDenied';
}

/**
 * A call that fails otherwise, or an answer that is none of the outcomes, gives null: the host
 * could not say, and the caller does nothing, as after any failed host call.
 */
function ask<T extends string>(method: string, permission: DevicePermission, known: (answer: string) => boolean): Promise<T | 'hostDecides' | null> {
  return PlatformChannel.invokeMethod(method, { permission }).then(
    (answer) => (typeof answer === 'string' && known(answer) ? (answer as T) : null),
    (error: unknown) => (error instanceof BridgeError && error.code === 'not_implemented' ? 'hostDecides' : null),
  );
}

/** The permission's state, without asking the user. */
export function permissionStatus(permission: DevicePermission): Promise<PermissionStatus | 'hostDecides' | null> {
  return ask('permissionStatus', permission, (answer) => OUTCOMES.has(answer) || answer === 'notDetermined');
}

/** Asks the user when the system still may; answers the state otherwise. */
export function requestPermission(permission: DevicePermission): Promise<PermissionAnswer | null> {
  return ask('requestPermission', permission, (answer) => OUTCOMES.has(answer));
}

/** Opens the app's page in the system settings, where a refused permission can be given. */
export function openAppSettings(): Promise<void> {
  return PlatformChannel.invokeMethod('openAppSettings').then(
    () => {},
    () => {},
  );
}
