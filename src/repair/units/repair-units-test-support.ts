// Shared by the unit and picker tests: replies as the server writes them, and a stand-in HTTP
// client that records what was sent.
import { vi } from 'vitest';
import { HttpClientHolder } from '../../net/http-client';
import { encodeJson, parseJson, type JsonObject } from '../../json/json';

export interface SentRequest {
  method: string;
  url: string;
  data: unknown;
}

/** Answers each request with the next queued reply (by default an empty list) and records it. */
export function stubHttp(): { sent: SentRequest[]; replies: string[] } {
  const sent: SentRequest[] = [];
  const replies: string[] = [];
  vi.spyOn(HttpClientHolder as unknown as { client: unknown }, 'client', 'get').mockReturnValue({
    request: (config: { method: string; url: string; data: unknown }) => {
      sent.push({ method: config.method, url: config.url, data: config.data === undefined ? undefined : JSON.parse(encodeJson(config.data)) });
      return Promise.resolve({ data: replies.shift() ?? ok([]) });
    },
  } as never);
  return { sent, replies };
}

export const ok = (result: unknown) => JSON.stringify({ code: 200, result, message: null, success: true });

/** A reply's text with numbers written as given (12.0 stays 12.0). */
export const reply = (text: string) => `{"code":200,"result":${text},"message":null,"success":true}`;

export const asJson = (value: unknown): JsonObject => parseJson(JSON.stringify(value)) as JsonObject;

let units = 0;

/** A unit as the brand list sends it; `over` replaces fields (undefined leaves a key out). */
export function unitJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  units += 1;
  const unit: Record<string, unknown> = {
    id: `u${units}`,
    name: `广州市第${units}汽车维修有限公司`,
    shortName: `第${units}汽修`,
    generalCommission: 5,
    accidentCommission: 7.5,
    brandName: null,
    address: '广州市番禺区清河东路1号',
    contact: '陈志强',
    mobile: '18600000000',
    longitude: '113.3',
    latitude: '22.9',
    distance: 1.5,
    acnTenantId: `t${units}`,
    gcjlatitude: '22.9',
    gcjlongtitde: '113.3',
    bd09Latitude: '22.906',
    bd09Longtitde: '113.306',
    ...over,
  };
  for (const key of Object.keys(unit)) if (unit[key] === undefined) delete unit[key];
  return unit;
}

/** A brand list entry with one group per list of units. */
export function brandJson(brandId: string, brandName: string, ...groups: unknown[][]): Record<string, unknown> {
  return { brandId, brandName, details: groups.map((tenantDTOList) => ({ brandId, brandName, position: null, tenantDTOList })) };
}
