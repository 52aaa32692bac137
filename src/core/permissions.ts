import { PlatformChannel } from '../bridge/channels';

// The camera and the location, asked of the host on the platform channel; the photo library's
// access goes through the same calls with "photos" (media-library.ts).

/** The device permissions the module asks the host about here. */
export type DevicePermission = 'camera' | 'location';

/** What the host answers for a permission, spelled as on the wire. */
export type PermissionOutcome = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** A state read without asking may also be "never asked". */
export type PermissionStatus = PermissionOutcome | 'notDetermined';

const OUTCOMES: ReadonlySet<string> = new Set(['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied']);

/** Granted, restricted and limited all let the action go on; only a refusal stops it. */
export function permissionAllows(outcome: PermissionOutcome): boolean {
  return outcome !== 'denied' && outcome !== 'permanentlyDenied';
}

/**
 * A call that fails, or an answer that is none of the outcomes, gives null: the host could not
 * say, and the caller does nothing, as after any failed host call.
 */
function ask<T extends string>(method: string, permission: DevicePermission, known: (answer: string) => boolean): Promise<T | null> {
  return PlatformChannel.invokeMethod(method, { permission }).then(
    (answer) => (typeof answer === 'string' && known(answer) ? (answer as T) : null),
    () => null,
  );
}

/** The permission's state, without asking the user. */
export function permissionStatus(permission: DevicePermission): Promise<PermissionStatus | null> {
  return ask('permissionStatus', permission, (answer) => OUTCOMES.has(answer) || answer === 'notDetermined');
}

/** Asks the user when the system still may; answers the state otherwise. */
export function requestPermission(permission: DevicePermission): Promise<PermissionOutcome | null> {
  return ask('requestPermission', permission, (answer) => OUTCOMES.has(answer));
}

/** Opens the app's page in the system settings, where a refused permission can be given. */
export function openAppSettings(): Promise<void> {
  return PlatformChannel.invokeMethod('openAppSettings').then(
    () => {},
    () => {},
  );
}
