import { describe, expect, it } from 'vitest';
import {
  adAnswer,
  adBody,
  checkAd,
  freshRows,
  pictureList,
  pictureRowLabel,
  type AdFields,
  type PictureRow,
} from './ad_form';

const fields = (over: Partial<AdFields> = {}): AdFields => ({
  title: 'بيع',
  details: 'جوالات',
  mobile: '771234567',
  whatsapp: '',
  ...over,
});
const URL1 = 'http://127.0.0.1:13142/i/p1.jpg';
const URL3 = 'https://img.example/p3.jpg';
const rows = (urls: Record<number, string>): PictureRow[] =>
  freshRows().map((r, i) => (urls[i + 1] ? { url: urls[i + 1], required: true } : r));

describe('ad checks', () => {
  it('a fresh form with a good mobile gives three messages in order', () => {
    expect(checkAd(fields({ title: '', details: '' }), freshRows()).messages).toEqual([
      'يجب عليك تحميل المرفق رقم 1 ',
      'عنوان الإعلان غير صحيح او فارغ',
      'تفاصيل الإعلان غير صحيحة او فارغة',
    ]);
  });

  it('a chosen optional row is needed: rows are checked from 6 down to 1', () => {
    const r = freshRows();
    r[3] = { url: 'short', required: true };
    expect(checkAd(fields({ mobile: '' }), r).messages).toEqual([
      'يجب عليك تحميل المرفق رقم 4 ',
      'يجب عليك تحميل المرفق رقم 1 ',
      'رقم الموبايل غير صحيح',
    ]);
  });

  it.each([
    ['771234567', true],
    ['871234567', false],
    ['7712345678', false],
    ['77123456', false],
    ['', false],
  ])('mobile %s passes: %s', (mobile, ok) => {
    expect(checkAd(fields({ mobile }), rows({ 1: URL1 })).messages).toEqual(ok ? [] : ['رقم الموبايل غير صحيح']);
  });

  it('a title of separators only is empty; separators inside a title are dropped', () => {
    expect(checkAd(fields({ title: ':;:;' }), rows({ 1: URL1 })).messages).toEqual(['عنوان الإعلان غير صحيح او فارغ']);
    expect(checkAd(fields({ title: 'بيع:جوالات,جديدة' }), rows({ 1: URL1 })).title).toBe('بيعجوالاتجديدة');
  });
});

describe('the picture list and the body', () => {
  it.each([
    [{ 1: URL1 }, 'http___//127.0.0.1___13142/i/p1.jpg*---*---*---*---*---*'],
    [{ 1: URL1, 3: URL3 }, 'http___//127.0.0.1___13142/i/p1.jpg*---*https___//img.example/p3.jpg*---*---*---*'],
  ])('rows %j', (urls, list) => {
    expect(pictureList(checkAd(fields(), rows(urls)).urls)).toBe(list);
  });

  it('keeps the key order, with nothing after an empty WhatsApp number', () => {
    const f = fields({ title: 'عنوان', details: 'نص' });
    expect(adBody('1001', f, checkAd(f, rows({ 1: URL1 })))).toBe(
      'CUSTOMER_PHONE_NUMBER:771234567,CUSTOMER_ID:1001,WHATSAPP_PHONE_NUMBER:,ADS_TITLE:عنوان,ADS_TEXT:نص,' +
        'URL:http___//127.0.0.1___13142/i/p1.jpg*---*---*---*---*---*',
    );
  });

  it('labels the rows, the first one needed', () => {
    expect([pictureRowLabel(1), pictureRowLabel(2), pictureRowLabel(6)]).toEqual([
      'صورة 1 : ',
      'صورة 2 (اختياري) : ',
      'صورة 6 (اختياري) : ',
    ]);
  });
});

describe('answers by id', () => {
  it.each([
    ['CMD1000000074', 'DUPLICATE@x', { kind: 'refused', message: 'هذا الطلب مكرر' }],
    ['CMD1000000074', 'DUPLICATE', { kind: 'refused', message: 'هذا الطلب مكرر' }],
    ['CMD1000000074', 'DONE', { kind: 'none' }],
    ['CMD1000000075', 'DONE', { kind: 'created', message: 'تم انشاء الإعلان , سيتم اشعاركم عند الموافقة عليه' }],
    ['CMD1000000075', 'CANNOT_CREATE_ADS', { kind: 'refused', message: 'لا يمكن انشاء الإعلان' }],
    ['CMD1000000075', 'NO_PRIVILEGE', { kind: 'refused', message: 'لا يوجد لديك صلاحية لانشاء هذا الإعلان' }],
    ['CMD1000000075', 'DONE@', { kind: 'none' }],
    ['CMD1000000075', 'DUPLICATE', { kind: 'none' }],
    ['CMD1000000076', 'DONE', { kind: 'none' }],
  ])('%s "%s"', (id, body, outcome) => {
    expect(adAnswer(id, body)).toEqual(outcome);
  });
});
