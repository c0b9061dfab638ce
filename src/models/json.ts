import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded answer. Numbers stay `LosslessNumber`s holding the lexeme the
 * back-end wrote, because the entity rules tell 5 from 5.0.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

/** An answer text that is not JSON, or not the JSON its reader needs. */
export class AnswerFormatError extends Error {
  override name = 'AnswerFormatError';
}

/** Decodes JSON text, keeping number lexemes; a repeated key keeps its last value. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    throw new AnswerFormatError(`not JSON: ${(error as Error).message}`);
  }
}

/** Decodes an answer whose top value must be an object. */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new AnswerFormatError(`the answer is ${jsonTypeOf(value)}, not an object`);
  return value;
}

/** Compact JSON text, keys in insertion order, number lexemes as decoded. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON integer is written without a fraction or an exponent. */
export function isIntegerLexeme(lexeme: string): boolean {
  return /^-?\d+$/.test(lexeme);
}

/** A real number's text as the back-end's own platform prints it: 5.0 → "5.0", 1.5 → "1.5". */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/** A number's lexeme in normal form: integers as decimal digits, reals as `realText`. */
export function numberText(value: LosslessNumber): string {
  const lexeme = value.value;
  if (isIntegerLexeme(lexeme)) return BigInt(lexeme).toString();
  return realText(Number(lexeme));
}

/**
 * The text form of a decoded value: a text as it is, numbers as `numberText`,
 * true/false as "true"/"false", null or a missing value as "null", lists and
 * objects as their compact JSON.
 */
export function textFormOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return numberText(value);
  return encodeJson(value);
}

/** The JSON type of a value, for error messages that never show the value itself. */
export function jsonTypeOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (isLosslessNumber(value)) return isIntegerLexeme(value.value) ? 'an integer' : 'a real number';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}
