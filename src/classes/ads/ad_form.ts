import { cleanFreeText } from '../../commons/texts';

export const AD_ROWS = 6;
export const TITLE_MAX = 200;
export const DETAILS_MAX = 1000;

export const AD_TITLE_WRONG = 'عنوان الإعلان غير صحيح او فارغ';
export const AD_DETAILS_WRONG = 'تفاصيل الإعلان غير صحيحة او فارغة';
export const AD_MOBILE_WRONG = 'رقم الموبايل غير صحيح';
export const AD_CREATED = 'تم انشاء الإعلان , سيتم اشعاركم عند الموافقة عليه';
export const AD_DUPLICATE = 'هذا الطلب مكرر';
export const AD_CANNOT_CREATE = 'لا يمكن انشاء الإعلان';
export const AD_NO_PRIVILEGE = 'لا يوجد لديك صلاحية لانشاء هذا الإعلان';

export const pictureMissing = (row: number): string => `يجب عليك تحميل المرفق رقم ${row} `;

/** The button label of picture row `row` (1 to 6). */
export const pictureRowLabel = (row: number): string => (row === 1 ? 'صورة 1 : ' : `صورة ${row} (اختياري) : `);

/** One picture row: the hosted address (empty until uploaded) and whether the ad needs it. */
export interface PictureRow {
  url: string;
  required: boolean;
}

/** Row 1 is always needed; the others once a picture was chosen for them. */
export const freshRows = (): PictureRow[] =>
  Array.from({ length: AD_ROWS }, (_, i) => ({ url: '', required: i === 0 }));

export interface AdFields {
  title: string;
  details: string;
  mobile: string;
  whatsapp: string;
}

export interface AdCheck {
  /** One message per failed check, in the order they run. */
  messages: string[];
  /** The addresses that go out: a row that is not needed as "---". */
  urls: string[];
  title: string;
  details: string;
}

/** Runs every check: the picture rows 6 down to 1, then the title, the details and the mobile number. */
export function checkAd(fields: AdFields, rows: readonly PictureRow[]): AdCheck {
  const messages: string[] = [];
  const urls = rows.map((r) => r.url);
  for (let i = rows.length - 1; i >= 0; i--) {
    if (!rows[i].required) urls[i] = '---';
    else if (rows[i].url.replace(/\s/g, '') === '' || rows[i].url.length < 10) messages.push(pictureMissing(i + 1));
  }
  const title = cleanFreeText(fields.title);
  const details = cleanFreeText(fields.details);
  if (title === '') messages.push(AD_TITLE_WRONG);
  if (details === '') messages.push(AD_DETAILS_WRONG);
  if (!(fields.mobile.length === 9 && fields.mobile.startsWith('7'))) messages.push(AD_MOBILE_WRONG);
  return { messages, urls, title, details };
}

/** The six addresses, each followed by "*", with every ":" written "___". */
export function pictureList(urls: readonly string[]): string {
  return urls
    .map((u) => u + '*')
    .join('')
    .replaceAll(':', '___');
}

/** The ad request's body, in the server's key order. */
export function adBody(customerId: string, fields: AdFields, check: AdCheck): string {
  return [
    ['CUSTOMER_PHONE_NUMBER', fields.mobile],
    ['CUSTOMER_ID', customerId],
    ['WHATSAPP_PHONE_NUMBER', fields.whatsapp],
    ['ADS_TITLE', check.title],
    ['ADS_TEXT', check.details],
    ['URL', pictureList(check.urls)],
  ]
    .map(([k, v]) => k + ':' + v)
    .join(',');
}

export type AdAnswer = { kind: 'created'; message: string } | { kind: 'refused'; message: string } | { kind: 'none' };

/** What an answer to the ad request means, by the id it came under. */
export function adAnswer(id: string, body: string): AdAnswer {
  if (id === 'CMD1000000074') {
    return body.split('@')[0] === 'DUPLICATE' ? { kind: 'refused', message: AD_DUPLICATE } : { kind: 'none' };
  }
  if (id === 'CMD1000000075') {
    if (body === 'DONE') return { kind: 'created', message: AD_CREATED };
    if (body === 'CANNOT_CREATE_ADS') return { kind: 'refused', message: AD_CANNOT_CREATE };
    if (body === 'NO_PRIVILEGE') return { kind: 'refused', message: AD_NO_PRIVILEGE };
  }
  return { kind: 'none' };
}
