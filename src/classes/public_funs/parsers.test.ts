import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../conn_class';
import { PublicFuns } from './index';
import { MalformedAnswerError } from '../../commons/errors';
import {
  AboutCompanyClass,
  AdnsClass,
  BranchsData,
  CustomerLoginDataClass,
  CustomerTransferDataClass,
  LastOrdersClass,
  MoreOrdersClass,
  MyCustomersDataClass,
  MyCustomersPindingDataClass,
  MyDevicesPindingDataClass,
  ProductCategoriesClass,
  ProductCategoriesClassesClass,
  ProductsSimsActivatedClass,
} from '../records';
import { installRecordingUi, type RecordingUi } from '../testing/recording_ui';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

/** A comma record whose field i holds "f{i}". */
const row = (n: number): string => Array.from({ length: n }, (_, i) => `f${i}`).join(',');
/** The pieces of a payload: records, each followed by "@". */
const pieces = (...records: string[]): string[] => (records.join('@') + '@').split('@');

let ui: RecordingUi;
beforeEach(() => {
  ui = installRecordingUi();
});

describe('record layouts', () => {
  const order = ['f0', 'f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'f8', 'f10'] as const;
  it.each([
    ['putLastOrders', 13, () => ConnClass.lastOrdersList, new LastOrdersClass(...order)],
    ['putMoreOrders', 13, () => ConnClass.moreOrdersList, new MoreOrdersClass(...order)],
    [
      'putProductCategories',
      4,
      () => ConnClass.productCategoriesList,
      new ProductCategoriesClass('f0', 'f1', 'f2', 'f3'),
    ],
    [
      'putAboutCompany',
      13,
      () => ConnClass.aboutCompanyList,
      new AboutCompanyClass('f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'f8', 'f10', 'f11', 'f12'),
    ],
    [
      'putProductsSimsActivated',
      2,
      () => ConnClass.productsSimsActivatedList,
      new ProductsSimsActivatedClass('f0', 'f1'),
    ],
    [
      'showCustomersData',
      11,
      () => ConnClass.myCustomersDataList,
      new MyCustomersDataClass('f0', 'f2', 'f3', 'f5', 'f8', 'f9', 'f10'),
    ],
    [
      'showCustomersPindingData',
      10,
      () => ConnClass.myCustomersPindingDataList,
      new MyCustomersPindingDataClass('f0', 'f1', 'f2', 'f3'),
    ],
    [
      'showDevicesPindingData',
      10,
      () => ConnClass.myDevicesPindingDataList,
      new MyDevicesPindingDataClass('f0', 'f1', 'f3', 'f7'),
    ],
    ['showCustomerLoginData', 5, () => ConnClass.customerLoginDataList, new CustomerLoginDataClass('f0', 'f1', 'f4')],
  ] as const)('%s reads a %i-field record into its fields', (parser, fields, list, expected) => {
    const parse = PublicFuns[parser] as (p: string[]) => void;
    parse(pieces(row(fields), row(fields + 2)));
    expect(list()).toEqual([expected, expected]);
    expect(list()[0]).toBeInstanceOf(expected.constructor);

    // A short record anywhere: the list filled before stays as it was.
    const before = list();
    expect(() => parse(pieces(row(fields), row(fields - 1)))).toThrow(MalformedAnswerError);
    expect(list()).toBe(before);

    // An empty payload, and a record without its final "@", fill nothing.
    parse(pieces(row(fields)));
    parse(['']);
    expect(list()).toEqual([]);
    parse(pieces(row(fields)));
    parse([row(fields)]);
    expect(list()).toEqual([]);
  });

  it('numbers category classes by their position', () => {
    PublicFuns.putProductCategoriesClasses(pieces('10,A,c1,x', '11,B,c2,y'));
    expect(ConnClass.productCategoriesClassesList).toEqual([
      new ProductCategoriesClassesClass(0, '10', 'A', 'c1', 'x'),
      new ProductCategoriesClassesClass(1, '11', 'B', 'c2', 'y'),
    ]);
  });

  it('refilling replaces the whole list with a new array', () => {
    PublicFuns.putLastOrders(pieces(row(13), row(13)));
    const before = ConnClass.lastOrdersList;
    PublicFuns.putLastOrders(pieces('x' + row(13)));
    expect(ConnClass.lastOrdersList).not.toBe(before);
    expect(ConnClass.lastOrdersList.map((o) => o.vOrderDetailId)).toEqual(['xf0']);
    expect(before).toHaveLength(2);
  });

  it('puts the one transfer target and clears lists whole', () => {
    PublicFuns.showCustomerTransferData('77', 'حساب');
    expect(ConnClass.CustomerTransferDataList).toEqual([new CustomerTransferDataClass('77', 'حساب')]);
    PublicFuns.clearCustomerTransfer();
    expect(ConnClass.CustomerTransferDataList).toEqual([]);
  });
});

describe('putProducts', () => {
  it.each([
    [30, ['0', '0', '0']],
    [33, ['f30', 'f31', 'f32']],
    [34, ['f30', 'f31', 'f32']],
  ])('a %i-field row gives remittance and flags %j', (n, last) => {
    PublicFuns.putProducts(pieces(row(n)));
    const [p] = ConnClass.productsList;
    expect([p.vNeedRemittance, p.vFlag31, p.vFlag32]).toEqual(last);
    expect(p).toMatchObject({
      vProductId: 'f0',
      vProductFlags: 'f2',
      vClassId: 'f7',
      vSolfahValue: 'f10',
      vNeedAtt1: 'f12',
      vNeedAtt3: 'f14',
      vMinimumQuantity: 'f15',
      vNeedSimId: 'f21',
      vNeedBornAddress: 'f25',
      vNeedIdentifiedId: 'f27',
      vNeedIssueCity: 'f29',
    });
  });

  it.each([29, 31, 32])('a %i-field row is malformed and keeps the list it was to replace', (n) => {
    PublicFuns.putProducts(pieces(row(33)));
    expect(() => PublicFuns.putProducts(pieces(row(33), row(33), row(n)))).toThrow(MalformedAnswerError);
    expect(ConnClass.productsList.map((p) => p.vProductId)).toEqual(['f0']);
  });
});

describe('ads', () => {
  it('dashboard ads turn "___" back into ":" before splitting at "*"', () => {
    PublicFuns.putLastAdns(pieces('1,عرض,https___//img.example/a.png*https___//shop.example/x*'));
    expect(ConnClass.adnsImgList).toEqual([
      new AdnsClass('عرض', 'https://img.example/a.png', 'https://shop.example/x'),
    ]);
  });

  it('a dashboard ad without a link part is malformed and keeps the earlier ads', () => {
    PublicFuns.putLastAdns(pieces('1,old,a*b'));
    expect(() => PublicFuns.putLastAdns(pieces('1,t,https___//img.example/a.png'))).toThrow(MalformedAnswerError);
    expect(ConnClass.adnsImgList).toEqual([new AdnsClass('old', 'a', 'b')]);
  });

  const adRow = (urls: string) =>
    ['9', 'Title', 'Page', 'Sub', 'Head', '777', '---', '3', '4', '55', '1', '0', urls].join(',');

  it('an ad keeps the first picture and every later part holding "http", all linking to part 1', () => {
    const urls = 'http___//a/1.png*HTTPS___//link*http___//a/3.png*none*x*y*';
    PublicFuns.putMyAds(pieces(adRow(urls)));
    const [ad] = ConnClass.MyAdsList;
    expect(ad).toMatchObject({
      vAdsId: '9',
      vAdsWhatsapp: '---',
      vLikedByMe: '1',
      vViewedByMe: '0',
      vOwnerCustomerId: '55',
    });
    expect(ad.vAdsImages).toEqual([
      new AdnsClass('Title', 'http://a/1.png', 'HTTPS://link'),
      new AdnsClass('Title', 'http://a/3.png', 'HTTPS://link'),
    ]);
  });

  it('an ad URL field with fewer than seven parts is malformed and keeps the earlier ads', () => {
    PublicFuns.putMyAds(pieces(adRow('a*b*c*d*e*f*')));
    const before = ConnClass.MyAdsList;
    expect(() => PublicFuns.putMyAds(pieces(adRow('a*b*c*d*e*f*'), adRow('a*b*c*d*e*f')))).toThrow(
      MalformedAnswerError,
    );
    expect(ConnClass.MyAdsList).toBe(before);
  });
});

describe('putMyNotis', () => {
  const noti = (id: string, read: string) => `0,${id},T${id},B${id},2026-01-01,${read}`;

  it('shows one info message per unread notification, in list order', () => {
    const context = undefined;
    PublicFuns.putMyNotis(context, pieces(noti('1', '0'), noti('2', '1'), noti('3', '0')));
    expect(ConnClass.myNotisList.map((n) => [n.vNotiId, n.vNotiTitle, n.vNotiRead])).toEqual([
      ['1', 'T1', '0'],
      ['2', 'T2', '1'],
      ['3', 'T3', '0'],
    ]);
    expect(ui.infos).toEqual(['T1 \n B1', 'T3 \n B3']);
  });

  it.each([
    ['', false],
    ['yes', false],
    ['1.0', false],
    ['0.5', false],
    ['2', false],
    ['-1', true],
  ])('a read flag %j keeps every record; announced: %s', (read, announced) => {
    PublicFuns.putMyNotis(undefined, pieces(noti('1', '0'), noti('2', read), noti('3', '1')));
    expect(ConnClass.myNotisList.map((n) => [n.vNotiId, n.vNotiRead])).toEqual([
      ['1', '0'],
      ['2', read],
      ['3', '1'],
    ]);
    expect(ui.infos).toEqual(announced ? ['T1 \n B1', 'T2 \n B2'] : ['T1 \n B1']);
  });

  it('a short record keeps the earlier list and announces nothing', () => {
    PublicFuns.putMyNotis(undefined, pieces(noti('1', '1')));
    const before = ConnClass.myNotisList;
    expect(() => PublicFuns.putMyNotis(undefined, pieces(noti('2', '0'), '0,3,T3,B3,2026-01-01'))).toThrow(
      MalformedAnswerError,
    );
    expect(ConnClass.myNotisList).toBe(before);
    expect(ui.infos).toEqual([]);
  });
});

describe('record shapes beyond fields', () => {
  it.each([
    ['ten fields, the last empty: too short', 'a,,c,,e,f,,h,i,', false],
    ['eleven fields, three empty', 'a,,c,,e,f,,h,i,,', true],
    ['eleven empty fields', ',,,,,,,,,,', true],
  ])('empty fields count as splitting at "," counts them: %s', (_name, record, kept) => {
    const parse = () => PublicFuns.showCustomersData(pieces(record));
    if (!kept) return expect(parse).toThrow(MalformedAnswerError);
    parse();
    const f = record.split(',');
    expect(ConnClass.myCustomersDataList).toEqual([
      new MyCustomersDataClass(f[0], f[2], f[3], f[5], f[8], f[9], f[10]),
    ]);
  });

  it('a customer reads as its name, as the customer picker shows it', () => {
    PublicFuns.showCustomersData(pieces(row(11)));
    expect(String(ConnClass.myCustomersDataList[0])).toBe('f2');
  });

  it('lists the branch maps in row order and skips the piece after the last "@"', () => {
    const branches = new BranchsData(pieces('1,فرع صنعاء', '2,فرع عدن,extra'));
    expect(branches.data).toEqual([
      { id: '1', branch_name: 'فرع صنعاء' },
      { id: '2', branch_name: 'فرع عدن' },
    ]);
    expect(branches.BranchsDataRows[1].branchName).toBe('فرع عدن');
    expect(new BranchsData().data).toEqual([]);
    expect(() => new BranchsData(pieces('1'))).toThrow(MalformedAnswerError);
  });
});
