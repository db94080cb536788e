import { badRequest } from './errors';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The fields the client sent, on an object that inherits nothing: "constructor" and the like read as absent
 * unless the body holds them.
 */
export function requireBody(body: unknown): JsonRecord {
  if (!isRecord(body)) throw badRequest('The body must be a JSON object');
  return Object.assign(Object.create(null) as JsonRecord, body);
}

export function requireText(body: JsonRecord, key: string, max: number, min = 1): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  if (value.length < min || value.length > max) {
    throw badRequest(`"${key}" must be ${min} to ${max} characters long`);
  }
  return value;
}

/** An optional text: absent and null give undefined; any other non-text is refused. */
export function optionalText(body: JsonRecord, key: string, max: number): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max)
    throw badRequest(`"${key}" must be a text of at most ${max} characters`);
  return value;
}

export function requireInteger(body: JsonRecord, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

const ID_TEXT = /^[1-9][0-9]{0,14}$/;

/** Ids in paths and bodies are positive integers, as digits in a text or as a JSON number. */
export function parseId(value: unknown, what = 'id'): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && ID_TEXT.test(value)) return Number(value);
  throw badRequest(`${what} must be a positive whole number`);
}

export const USERNAME_PATTERN = /^[A-Za-z0-9_.]{1,64}$/;

export function usernameKey(username: string): string {
  return username.toLowerCase();
}
