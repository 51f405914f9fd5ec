import { APP_VERSION } from '../commons/app_version';

/** The app version every request frame carries. */
export const FRAME_APP_VERSION = APP_VERSION;

/** A field of a request read before it was set. */
export class UnsetFieldError extends Error {
  constructor(readonly field: string) {
    super(`${field} is not set`);
    this.name = 'UnsetFieldError';
  }
}

/** A field that would shift the frame: it still holds the separator ";". */
export class FrameFieldError extends Error {
  constructor(readonly field: string) {
    super(`${field} holds the frame separator`);
    this.name = 'FrameFieldError';
  }
}

type Field =
  | 'RequestDeviceID'
  | 'RequestDeviceName'
  | 'RequestAppVersion'
  | 'RequestUserID'
  | 'RequestUserPassword'
  | 'RequestCommandID'
  | 'RequestCommandBody';

/**
 * One request. Every field must be set before the frame is built; reading an
 * unset field throws. Assigning `undefined` leaves the field unset.
 */
export class MyRequest {
  private readonly fields: Partial<Record<Field, string>> = {};

  private get(field: Field): string {
    const v = this.fields[field];
    if (v === undefined) throw new UnsetFieldError(field);
    return v;
  }

  private set(field: Field, value: string | undefined): void {
    if (value === undefined) delete this.fields[field];
    else this.fields[field] = value;
  }

  get RequestDeviceID(): string {
    return this.get('RequestDeviceID');
  }
  set RequestDeviceID(v: string | undefined) {
    this.set('RequestDeviceID', v);
  }
  get RequestDeviceName(): string {
    return this.get('RequestDeviceName');
  }
  set RequestDeviceName(v: string | undefined) {
    this.set('RequestDeviceName', v);
  }
  get RequestAppVersion(): string {
    return this.get('RequestAppVersion');
  }
  set RequestAppVersion(v: string | undefined) {
    this.set('RequestAppVersion', v);
  }
  get RequestUserID(): string {
    return this.get('RequestUserID');
  }
  set RequestUserID(v: string | undefined) {
    this.set('RequestUserID', v);
  }
  get RequestUserPassword(): string {
    return this.get('RequestUserPassword');
  }
  set RequestUserPassword(v: string | undefined) {
    this.set('RequestUserPassword', v);
  }
  get RequestCommandID(): string {
    return this.get('RequestCommandID');
  }
  set RequestCommandID(v: string | undefined) {
    this.set('RequestCommandID', v);
  }
  get RequestCommandBody(): string {
    return this.get('RequestCommandBody');
  }
  set RequestCommandBody(v: string | undefined) {
    this.set('RequestCommandBody', v);
  }

  /**
   * The request frame: device id, device name, "5.0.058", user id, password,
   * command id, body and "0", each followed by ";". Throws `UnsetFieldError`
   * for an unset field and `FrameFieldError` for a value holding ";".
   */
  getFullReq(): string {
    this.get('RequestAppVersion'); // must be set, though the frame carries the fixed version
    const items: [Field | null, string][] = [
      ['RequestDeviceID', this.RequestDeviceID],
      ['RequestDeviceName', this.RequestDeviceName],
      [null, FRAME_APP_VERSION],
      ['RequestUserID', this.RequestUserID],
      ['RequestUserPassword', this.RequestUserPassword],
      ['RequestCommandID', this.RequestCommandID],
      ['RequestCommandBody', this.RequestCommandBody],
      [null, '0'],
    ];
    let frame = '';
    for (const [field, value] of items) {
      if (field && value.includes(';')) throw new FrameFieldError(field);
      frame += value + ';';
    }
    return frame;
  }
}
