import { BridgeError } from '../../bridge/transport';
import { JsonNumber, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../json/json';

/** What the host's VIN scan found: the VIN and the car it belongs to. */
export interface VinAnswer {
  vin: string;
  carModelId: string;
  carModelName: string;
  carSeriesId: string;
  carSeriesName: string;
  carBrandName: string;
  carBrandId: string;
}

const VIN_KEYS = ['vin', 'carModelId', 'carModelName', 'carSeriesId', 'carSeriesName', 'carBrandName', 'carBrandId'] as const;

/** A text; an integer as its digits (ids); absent or null as "". */
function textAt(obj: JsonObject, key: string): string {
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber && value.isInteger) return value.source;
  throw new BridgeError('bad_args', `setVin: "${key}" is not a text`);
}

/** "setVin" carries a JSON text of an object; anything else changes nothing. */
export function readVinAnswer(args: unknown): VinAnswer {
  if (typeof args !== 'string') throw new BridgeError('bad_args', 'setVin takes a JSON text');
  let value: JsonValue;
  try {
    value = parseJson(args);
  } catch {
    throw new BridgeError('bad_args', 'setVin takes a JSON text');
  }
  if (!isJsonObject(value)) throw new BridgeError('bad_args', 'setVin takes a JSON text of an object');
  const answer = {} as VinAnswer;
  for (const key of VIN_KEYS) answer[key] = textAt(value, key);
  return answer;
}

/** "setLicensePlate" and "setAddress" carry a text; null gives "". */
export function readTextAnswer(method: string, args: unknown): string {
  if (args === null || args === undefined) return '';
  if (typeof args !== 'string') throw new BridgeError('bad_args', `${method} takes a text`);
  return args;
}
