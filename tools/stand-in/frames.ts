// Request and answer frames: items separated by ";", each item followed by ";".

export interface RequestFrame {
  deviceId: string;
  deviceName: string;
  appVersion: string;
  userId: string;
  password: string;
  commandId: string;
  body: string;
  trailer: string;
}

/**
 * Splits a decrypted request: exactly eight items, each ended by ";".
 * A value holding ";" shifts the frame and is refused (null), as is a bad command id.
 */
export function splitRequestFrame(text: string): RequestFrame | null {
  const items = text.split(';');
  if (items.length !== 9 || items[8] !== '') return null;
  const [deviceId, deviceName, appVersion, userId, password, commandId, body, trailer] = items;
  if (!/^CMD\d{10}$/.test(commandId)) return null;
  return { deviceId, deviceName, appVersion, userId, password, commandId, body, trailer };
}

/** The app version every request of the app carries, and the constant last item. */
export const FRAME_APP_VERSION = '5.0.058';
export const FRAME_TRAILER = '0';

/** What is wrong with a frame the app sent, beyond its split; undefined when nothing is. */
export function frameProblem(f: RequestFrame): string | undefined {
  if (f.appVersion !== FRAME_APP_VERSION)
    return `frame app version ${JSON.stringify(f.appVersion)}, not "${FRAME_APP_VERSION}"`;
  if (f.trailer !== FRAME_TRAILER) return `frame trailer ${JSON.stringify(f.trailer)}, not "${FRAME_TRAILER}"`;
  return undefined;
}

export function joinRequestFrame(f: Omit<RequestFrame, 'trailer'> & { trailer?: string }): string {
  return [f.deviceId, f.deviceName, f.appVersion, f.userId, f.password, f.commandId, f.body, f.trailer ?? '0', ''].join(
    ';',
  );
}

export interface AnswerFrame {
  appVersion: string;
  commandId: string;
  body: string;
  dataVersion: string;
}

/**
 * Answer frame of ten items: 3 server app version, 6 command id, 7 body,
 * 8 data version; the rest are short fillers. Ends with ";".
 */
export function joinAnswerFrame(a: AnswerFrame): string {
  return ['SI', 'STAND-IN', '1', a.appVersion, '0', '0', a.commandId, a.body, a.dataVersion, '0', ''].join(';');
}

export function splitAnswerFrame(text: string): AnswerFrame | null {
  const items = text.split(';');
  if (items.length < 9) return null;
  return { appVersion: items[3], commandId: items[6], body: items[7], dataVersion: items[8] };
}
