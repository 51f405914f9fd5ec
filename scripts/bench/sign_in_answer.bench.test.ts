import { createCipheriv } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { expect, it, vi } from 'vitest';
import { recordFigure } from './figures';
import { ConnClass } from '../../src/classes/conn_class';
import type { PageContext } from '../../src/classes/page_context';
import { StorageUtil } from '../../src/classes/storage_util';
import { Settings } from '../../src/commons/settings';
import { EncryptDecrypt } from '../../src/connect/encrypt_decrypt';
import { MyResponse } from '../../src/connect/my_response';
import { onResponseReceived } from '../../src/connect/on_response_received';
import { setPlatformServices } from '../../src/platform';
import { createDefaultServices } from '../../src/platform/defaults';
import { MemoryPreferences } from '../../src/platform/preferences/memory';
import { MemorySecureStore } from '../../src/platform/secure_store/memory';

vi.mock('../../src/ui_views/snack_bars', () => ({
  CustomTopErrorSnackBar: vi.fn(),
  CustomTopInfoSnackBar: vi.fn(),
  CustomTopSuccessSnackBar: vi.fn(),
  CustomGreenSnackBar: vi.fn(),
}));

function product(i: number): string {
  const flags = Array.from({ length: 18 }, (_, k) => String((i + k) % 7)).join('-');
  const fields = [String(i), `باقة ${i}`, flags, '1', String(100 + (i % 900)), '0', '1', String(i % 40), '0', '0', '0'];
  while (fields.length < 33) fields.push('0');
  return fields.join(',');
}

function order(i: number): string {
  return [
    String(i),
    String(9000 + i),
    '2026-12-21',
    `باقة ${i}`,
    '1000',
    '771234567',
    'ناجح',
    '3',
    'تم',
    '0',
    'x',
    '0',
    '0',
  ].join(',');
}

function signInAnswer(products: number, orders: number): string {
  const user = 'CORRECT_USER:وكيل:15:C15:0:0:7:771111111:501:1:2:1';
  const sections = [
    user,
    'DONE:' + Array.from({ length: orders }, (_, i) => order(i) + '@').join(''),
    'DONE:1000:500:501:1:2:0',
    'DONE:' +
      Array.from({ length: 40 }, (_, i) => `${i},فئة ${i},17,icon@`).join('') +
      ':DONE:' +
      Array.from({ length: 40 }, (_, i) => `${i},صنف ${i},${i},x@`).join(''),
    'DONE:' + Array.from({ length: products }, (_, i) => product(i) + '@').join(''),
    'DONE:0,a,b,c,d,e,f,g,h,0,i,j,k@',
    'DONE:1,اعلان,https___//example.com/a.png*https___//example.com@',
  ];
  return ['x', 'x', 'x', '5.0.058', 'x', 'x', 'CMD1000000000', sections.join('|'), '12', ''].join(';');
}

function encryptWithNode(text: string): string {
  const key = Buffer.alloc(16);
  Buffer.from(Settings.cipherPassphrase, 'utf8').copy(key, 0, 0, 16);
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

const context: PageContext = {
  name: '/LoginPage',
  mounted: true,
  pushNamed: async () => undefined,
  push: async () => undefined,
  showDialog: async () => undefined,
  replaceNamed: () => undefined,
  close: () => undefined,
};

it('decrypts, splits, parses and dispatches a sign-in answer of 5,000 products and 500 orders', async () => {
  setPlatformServices({
    ...createDefaultServices({ kind: 'web', firebase: false }),
    preferences: new MemoryPreferences({}),
    secureStore: new MemorySecureStore({}),
  });
  StorageUtil.resetForTest();
  await StorageUtil.getInstance();
  const cipherText = encryptWithNode(signInAnswer(5000, 500));
  const runs: number[] = [];
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    const text = await EncryptDecrypt.decrypt(cipherText);
    const response = new MyResponse();
    response.setFullRes(text);
    await onResponseReceived(context, response);
    runs.push(performance.now() - t0);
  }
  expect(ConnClass.productsList.length).toBe(5000);
  expect(ConnClass.lastOrdersList.length).toBe(500);
  const sorted = runs.slice(2).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `sign-in answer (5,000 products, 500 orders, ${(cipherText.length / 1024).toFixed(0)} KB Base64): ` +
      `median ${median.toFixed(1)} ms over ${sorted.length} warm runs (budget 50 ms)`,
  );
  // npm run bench checks the figure against its budget.
  recordFigure('sign-in answer, 5,000 products and 500 orders (ms)', Number(median.toFixed(1)));
});
