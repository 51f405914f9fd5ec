import { ConnClass } from '../classes/conn_class';
import { StorageUtil } from '../classes/storage_util';
import { MalformedAnswerError } from '../commons/errors';
import { APP_VERSION } from '../commons/app_version';
import { log } from '../commons/log';

/** An answer frame of fewer than nine items. */
export class MalformedFrameError extends MalformedAnswerError {
  constructor(readonly itemCount: number) {
    super(`answer frame has ${itemCount} items, at least 9 expected`);
    this.name = 'MalformedFrameError';
  }
}

/** The number of this app's version without its dots ("5.0.058" reads 50058). */
const OWN_APP_VERSION_NUMBER = Number(APP_VERSION.replaceAll('.', ''));
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseDecimal(text: string | undefined, what: string): number {
  const t = text?.trim();
  if (t === undefined || !DECIMAL.test(t)) throw new Error(`${what} is not a number`);
  return Number(t);
}

type Field = 'ResponseAppVersion' | 'ResponseCommandID' | 'ResponseCommandBody' | 'ResponseAppDataVersion';

/** One answer, read from the deciphered answer frame. */
export class MyResponse {
  private readonly fields: Partial<Record<Field, string>> = {};

  private get(field: Field): string {
    const v = this.fields[field];
    if (v === undefined) throw new Error(`${field} is not set`);
    return v;
  }

  /** Item 3: the app version the server reports, "0" for none. */
  get ResponseAppVersion(): string {
    return this.get('ResponseAppVersion');
  }
  set ResponseAppVersion(v: string) {
    this.fields.ResponseAppVersion = v;
  }
  /** Item 6: the command id of the answer. */
  get ResponseCommandID(): string {
    return this.get('ResponseCommandID');
  }
  set ResponseCommandID(v: string) {
    this.fields.ResponseCommandID = v;
  }
  /** Item 7: the answer body. */
  get ResponseCommandBody(): string {
    return this.get('ResponseCommandBody');
  }
  set ResponseCommandBody(v: string) {
    this.fields.ResponseCommandBody = v;
  }
  /** Item 8: the version of the server's shared data, "0" for none. */
  get ResponseAppDataVersion(): string {
    return this.get('ResponseAppDataVersion');
  }
  set ResponseAppDataVersion(v: string) {
    this.fields.ResponseAppDataVersion = v;
  }

  /**
   * Fills the record from the deciphered answer text. Throws
   * `MalformedFrameError` when the text has fewer than nine items.
   */
  setFullRes(fullRes: string): void {
    const items = fullRes.split(';');
    if (items.length < 9) throw new MalformedFrameError(items.length);
    const appVersion = items[3];
    const dataVersion = items[8];
    this.fields.ResponseAppVersion = appVersion;
    this.fields.ResponseCommandID = items[6];
    this.fields.ResponseCommandBody = items[7];
    this.fields.ResponseAppDataVersion = dataVersion;
    log('ResponseAppVersion' + appVersion);
  }
}

/** The stored flags an answer sets: "NeedSync" and "NeedUpdate", each "1" or "0" when the answer decides it. */
export interface VersionFlags {
  NeedSync?: '0' | '1';
  NeedUpdate?: '0' | '1';
}

/**
 * What an answer's versions say: a newer data version than the cached one
 * needs a sync, a newer app version an update; "0" decides nothing. A value
 * that does not read ends both rules where it fails.
 */
export function versionFlags(response: MyResponse, cachedDataVersion: string | undefined): VersionFlags {
  const flags: VersionFlags = {};
  const dataVersion = response.ResponseAppDataVersion;
  const appVersion = response.ResponseAppVersion;
  try {
    if (dataVersion !== '0') {
      const server = parseDecimal(dataVersion, 'data version');
      const cached = parseDecimal(cachedDataVersion, 'cached data version');
      flags.NeedSync = server > cached ? '1' : '0';
    }
    if (appVersion !== '0') {
      const server = parseDecimal(appVersion.replaceAll('.', ''), 'app version');
      flags.NeedUpdate = server > OWN_APP_VERSION_NUMBER ? '1' : '0';
    }
  } catch (e) {
    log(`version check stopped: ${e instanceof Error ? e.message : String(e)}`);
  }
  return flags;
}

/** Stores the flags of an answer as it arrives. */
export function storeVersionFlags(response: MyResponse): void {
  const flags = versionFlags(response, ConnClass.vAppDateVersion);
  if (flags.NeedSync) void StorageUtil.putString('NeedSync', flags.NeedSync);
  if (flags.NeedUpdate) void StorageUtil.putString('NeedUpdate', flags.NeedUpdate);
}
