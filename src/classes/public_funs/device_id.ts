import { StorageUtil } from '../storage_util';

/** Ten secure random whole numbers from 0 to 254, joined by ",". */
export function getRandString(): string {
  const values: number[] = [];
  const buffer = new Uint8Array(16);
  while (values.length < 10) {
    crypto.getRandomValues(buffer);
    // 255 is dropped rather than folded, so every value stays equally likely.
    for (const b of buffer) if (b < 255 && values.length < 10) values.push(b);
  }
  return values.join(',');
}

/** A new device id (10 to 30 digits), stored under "divId". */
export function unique(): string {
  const id = getRandString().replaceAll(',', '');
  void StorageUtil.putString('divId', id);
  return id;
}
