import { PlatformChannel } from '../bridge/channels';

/** The device permissions the module asks the host about. */
export type DevicePermission = 'camera' | 'location';

/** What the host answers for a permission, spelled as on the wire. */
export type PermissionOutcome = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

const OUTCOMES: ReadonlySet<string> = new Set(['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied']);

/** Granted, restricted and limited all let the action go on; only a refusal stops it. */
export function permissionAllows(outcome: PermissionOutcome): boolean {
  return outcome !== 'denied' && outcome !== 'permanentlyDenied';
}

function outcomeOf(answer: unknown): PermissionOutcome | null {
  return typeof answer === 'string' && OUTCOMES.has(answer) ? (answer as PermissionOutcome) : null;
}

/**
 * A call that fails, or an answer that is none of the five outcomes, gives null: the host could
 * not say, and the caller does nothing, as after any failed host call.
 */
function ask(method: string, permission: DevicePermission): Promise<PermissionOutcome | null> {
  return PlatformChannel.invokeMethod(method, { permission }).then(outcomeOf, () => null);
}

/** The permission's state, without asking the user. */
export function permissionStatus(permission: DevicePermission): Promise<PermissionOutcome | null> {
  return ask('permission.status', permission);
}

/** Asks the user when the system still may; answers the state otherwise. */
export function requestPermission(permission: DevicePermission): Promise<PermissionOutcome | null> {
  return ask('permission.request', permission);
}

/** Opens the app's page in the system settings, where a refused permission can be given. */
export function openSettings(): Promise<void> {
  return PlatformChannel.invokeMethod('openSettings').then(
    () => {},
    () => {},
  );
}

/** The name the features use for these calls. */
export const PermissionService = { permissionStatus, requestPermission, openSettings, permissionAllows } as const;
