import { JsonNumber, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../json/json';
import type { SessionValues } from '../core/user-session';

type Json = JsonObject;

function isRecord(value: unknown): value is Json {
  return isJsonObject(value as JsonValue);
}

/**
 * Host texts: ids may come as integers and keep their digits; null or absent is null; a value
 * of another kind is undefined (bad input).
 */
export function hostText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber && value.isInteger) return value.source;
  return undefined;
}

function parseObject(text: unknown): Json | null {
  if (typeof text !== 'string') return null;
  try {
    const value = parseJson(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const TEXT_KEYS = ['token', 'userId', 'userName', 'userMobile', 'userAddress', 'tenantId', 'tenantName'] as const;

function readValues(json: Json, roles: SessionValues['roles']): SessionValues | null {
  const texts: Partial<Record<(typeof TEXT_KEYS)[number], string | null>> = {};
  for (const key of TEXT_KEYS) {
    const value = hostText(json[key]);
    if (value === undefined) return null;
    texts[key] = value;
  }
  if (typeof json.baseUrl !== 'string' || json.baseUrl === '') return null;
  return {
    token: texts.token ?? null,
    userId: texts.userId ?? null,
    userName: texts.userName ?? null,
    userMobile: texts.userMobile ?? null,
    userAddress: texts.userAddress ?? null,
    tenantId: texts.tenantId ?? null,
    tenantName: texts.tenantName ?? null,
    roles,
    baseUrl: json.baseUrl,
  };
}

export interface StartRoute {
  values: SessionValues;
  routeData: string | null;
}

/** Android's initial route: a JSON object whose "roles" is a list, null or "". */
export function readStartRoute(text: string): StartRoute | null {
  const json = parseObject(text);
  if (!json) return null;
  const roles = json.roles;
  if (!(roles === undefined || roles === null || roles === '' || Array.isArray(roles))) return null;
  const values = readValues(json, (roles ?? null) as SessionValues['roles']);
  if (!values) return null;
  const routeData = hostText(json.routeData);
  if (routeData === undefined) return null;
  return { values, routeData };
}

/** iOS's start message: the same keys as one text, "roles" a "|"-separated text. */
export function readStartMessage(message: unknown): SessionValues | null {
  const json = parseObject(message);
  if (!json || typeof json.roles !== 'string') return null;
  return readValues(json, json.roles.split('|'));
}

export interface RolesUpdate {
  tenantId: string | null;
  tenantName: string | null;
  roles: readonly unknown[] | null;
}

/** The host's "setRoles" map; "roles" must be a list or null. */
export function readRolesUpdate(args: unknown): RolesUpdate | null {
  if (!isRecord(args)) return null;
  const tenantId = hostText(args.tenantId);
  const tenantName = hostText(args.tenantName);
  const roles = args.roles ?? null;
  if (tenantId === undefined || tenantName === undefined) return null;
  if (roles !== null && !Array.isArray(roles)) return null;
  return { tenantId, tenantName, roles };
}
