/*
 * Turns the JSON text of an update offer into a typed object and back into text. Reading decodes
 * the text, checks that it holds an object and passes it to the entity's field readers; writing
 * goes through toJson. A top-level value of the wrong shape ends in an EntityReadError, so a
 * caller has to be ready for that as well as for null.
 */
import { defineEntity, EntityReadError, type ReadKind, text, toInteger } from '../../models/engine';
import { decodeJson, encodeJson, isJsonObject, type JsonValue, jsonTypeOf } from '../../models/json';

/** true or false; absent when missing; anything else fails the reading. */
const flag: ReadKind<boolean> = {
  label: 'flag',
  readPresent(value: JsonValue, at) {
    if (typeof value === 'boolean') return value;
    // No conversion is tried: the number 1 and the text "true" both end here.
    throw new EntityReadError(`${at.entity}."${at.key}": expected a flag, got ${jsonTypeOf(value)}`);
  },
  whenMissing: null,
  // Undefined is written as null, while false passes through as false.
  write: (field) => (field === null || field === undefined ? null : field),
};

/** The update as the installer gets it. */
export class AppUpdateInfo extends defineEntity(
  'AppUpdateInfo',
  {
    hasUpdate: flag,
    isForce: flag,
    isIgnorable: flag,
    versionCode: toInteger,
    versionName: text,
    updateLog: text,
    apkUrl: text,
    apkSize: toInteger,
  },
  {
    writeOrder: [
      'hasUpdate',
      'isIgnorable',
      'versionCode',
      'versionName',
      'updateLog',
      'apkUrl',
      'apkSize',
      'isForce',
    ],
  },
) {
  /** Decodes the text and reads the object; the text "null" gives nothing. */
  static fromJsonText(json: string): AppUpdateInfo | null {
    const value = decodeJson(json);
    if (value === null) return null;
    // Null has already returned, so what throws here is an array, a string, a number or a boolean.
    if (!isJsonObject(value))
      throw new EntityReadError(`AppUpdateInfo: expected an object, got ${jsonTypeOf(value)}`);
    return AppUpdateInfo.fromJson(value);
  }

  toJsonText(): string {
    return encodeJson(this.toJson());
  }

  override toString(): string {
    return (
      `AppInfo hasUpdate: ${this.hasUpdate}, isIgnorable: ${this.isIgnorable},isForce: ${this.isForce}, ` +
      `versionCode: ${this.versionCode}, versionName: ${this.versionName}, updateLog: ${this.updateLog}, ` +
      `apkUrl: ${this.apkUrl}, apkSize: ${this.apkSize}`
    );
  }
}
