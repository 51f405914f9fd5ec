import { ConnClass } from '../classes/conn_class';
import { StorageUtil } from '../classes/storage_util';
import { MalformedAnswerError } from '../commons/errors';
import { log } from '../commons/log';

/** An answer frame of fewer than nine items. */
export class MalformedFrameError extends MalformedAnswerError {
  constructor(readonly itemCount: number) {
    super(`answer frame has ${itemCount} items, at least 9 expected`);
    this.name = 'MalformedFrameError';
  }
}

/** The number of the app version "5.0.058" without its dots. */
const OWN_APP_VERSION_NUMBER = 50058;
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
   * Fills the record from the deciphered answer text and updates "NeedSync"
   * and "NeedUpdate". Throws `MalformedFrameError` (storing nothing) when the
   * text has fewer than nine items.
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

    // A value that does not read ends both rules where it fails; the answer still stands.
    try {
      if (dataVersion !== '0') {
        const server = parseDecimal(dataVersion, 'data version');
        const cached = parseDecimal(ConnClass.vAppDateVersion, 'cached data version');
        StorageUtil.putString('NeedSync', server > cached ? '1' : '0');
      }
      if (appVersion !== '0') {
        const server = parseDecimal(appVersion.replaceAll('.', ''), 'app version');
        StorageUtil.putString('NeedUpdate', server > OWN_APP_VERSION_NUMBER ? '1' : '0');
      }
    } catch (e) {
      log(`version check stopped: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
