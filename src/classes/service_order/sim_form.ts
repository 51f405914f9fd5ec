import { cleanFreeText } from '../../commons/texts';
import type { ServiceOrderBlocks } from './body';
import { FILLER } from './body';
import { frameCheckMessages, type FieldCheck } from './checks';
import type { ProductFlags } from './products';

/** What the agent typed or picked on a SIM form (the name and place as the form holds them). */
export interface SimFields {
  readonly mobile: string;
  /** The SIM number, or the programme number when the product has no SIM number. */
  readonly simOrProg: string;
  /** The full name, or the three parts of the name (first, second, surname). */
  readonly name: string | readonly [string, string, string];
  readonly bornDate: string;
  /** The birth place, or the selected governorate text ("11: مأرب"). */
  readonly bornCity: string;
  readonly bornAddress: string;
  readonly identifiedId: string;
  readonly issueDate: string;
  readonly issueCity: string;
  readonly documentNo: string;
}

export interface SimOrder {
  readonly productId: number;
  readonly price: number;
  readonly flags: ProductFlags;
  readonly fields: SimFields;
  readonly attachments: readonly [string, string, string];
  /** The form with governorates: three name parts, the governorate's id as the birth place. */
  readonly withGovernorates: boolean;
}

const c = cleanFreeText;
const on = (flag: number): boolean => flag === 1;

/** The three name parts joined as "first_second_surname", each cleaned. */
function joinedName(name: SimFields['name']): string {
  return typeof name === 'string' ? c(name) : name.map(c).join('_');
}

/** The id of a governorate text: what stands before its first ":". */
export const governorateId = (text: string): string => c(text.replace(/:.*$/s, ''));

/** The form's own field checks, in their order. Empty means a text of length 0 once cleaned. */
export function simFieldChecks(o: SimOrder): FieldCheck[] {
  const { flags: f, fields: v } = o;
  const empty = (text: string): boolean => c(text) === '';
  const nameEmpty = typeof v.name === 'string' ? empty(v.name) : v.name.some(empty);
  const simMessage = !o.withGovernorates
    ? 'رقم الشريحة او الرقم البرمجي غير صحيح'
    : on(f.simId)
      ? 'رقم الشريحة  غير صحيح'
      : 'رقم الشريحة غير صحيح';
  return [
    { required: on(f.issueCity), failed: empty(v.issueCity), message: ' محل الاصدار غير صحيح' },
    { required: on(f.issueDate), failed: v.issueDate === '', message: ' تاريخ الاصدار غير صحيح' },
    { required: on(f.issueDate), failed: empty(v.documentNo), message: '  رقم العقد او الوثيقة غير موجود' },
    { required: on(f.identifiedId), failed: empty(v.identifiedId), message: ' رقم الهوية غير صحيح' },
    { required: on(f.bornAddress), failed: empty(v.bornAddress), message: ' العنوان غير صحيح' },
    { required: on(f.bornCity), failed: empty(v.bornCity), message: ' محل الميلاد غير صحيح' },
    { required: on(f.bornDate), failed: v.bornDate === '', message: ' تاريخ الميلاد غير صحيح' },
    {
      required: on(f.fullName),
      failed: nameEmpty,
      message: o.withGovernorates ? 'الاسم غير صحيح' : 'الاسم الرباعي غير صحيح',
    },
    { required: on(f.simId) || on(f.progNo), failed: empty(v.simOrProg), message: simMessage },
  ];
}

/** Every failing check's message, in the order they show; empty when the order may go. */
export function simCheckMessages(o: SimOrder): string[] {
  return frameCheckMessages({
    price: o.price,
    attachments: o.attachments,
    attachmentFlags: o.flags.att,
    fieldChecks: simFieldChecks(o),
    progNo: { flag: o.flags.progNo, value: o.fields.simOrProg },
    mobile: { flag: o.flags.mobile, value: o.fields.mobile },
  });
}

/** The body blocks of a SIM order: a value whose flag is not 1 is the filler. */
export function simOrderBlocks(o: SimOrder): ServiceOrderBlocks {
  const { flags: f, fields: v } = o;
  const when = (flag: number, value: string): string => (on(flag) ? value : FILLER);
  const notes = on(f.issueDate) ? c(v.documentNo) : '';
  return {
    common: {
      TO_NUMBER: when(f.mobile, v.mobile),
      PRODUCT_ID: o.productId,
      PRODUCT_PRICE: o.price,
      PRODUCT_PROG_NO: when(f.progNo, c(v.simOrProg)),
      PRODUCT_TELL_NO: FILLER,
      PRODUCT_QUANTITY: '1',
      PRODUCT_GIVE_ME: '0',
      PRODUCT_GIVE_ME_VALUE: '0',
      NOTES: notes === '' ? FILLER : notes,
      HAVE_ATT: f.att,
    },
    sim: {
      ACTIVE_SIM_TYPE_ID: '0',
      SIM_ID: on(f.simId) || on(f.progNo) ? c(v.simOrProg) : FILLER,
      FULL_NAME: when(f.fullName, joinedName(v.name)),
      BORN_DATE: when(f.bornDate, c(v.bornDate)),
      BORN_CITY: o.withGovernorates ? governorateId(v.bornCity) : when(f.bornCity, c(v.bornCity)),
      BORN_ADDRESS: when(f.bornAddress, c(v.bornAddress)),
      IDENTIFIED_TYPE: '1',
      IDENTIFIED_ID: when(f.identifiedId, c(v.identifiedId)),
      ISSUE_DATE: when(f.issueDate, c(v.issueDate)),
      ISSUE_CITY: when(f.issueCity, c(v.issueCity)),
    },
  };
}

/** The attachment texts sent as pic1 to pic3: a slot the product does not ask for sends the filler. */
export function sentAttachments(
  flags: readonly [number, number, number],
  attachments: readonly [string, string, string],
): [string, string, string] {
  return [0, 1, 2].map((i) => (on(flags[i]) ? attachments[i] : FILLER)) as [string, string, string];
}

/** The governorates of the form, "id: name", in list order. */
export const GOVERNORATES: readonly string[] = [
  'امانة العاصمة',
  'محافظة صنعاء',
  'عدن',
  'حضرموت',
  'تعز',
  'الحديدة',
  'إب',
  'ابين',
  'البيضاء',
  'لحج',
  'مأرب',
  'شبوة',
  'الجوف',
  'المهرة',
  'المحويت',
  'صعدة',
  'حجة',
  'الضالع',
  'عمران',
  'ذمار',
  'ريمة',
].map((name, i) => `${i + 1}: ${name}`);
