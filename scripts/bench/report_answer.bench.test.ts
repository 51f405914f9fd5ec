import { createCipheriv } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { expect, it, vi } from 'vitest';
import { messagesOf, type PageContext } from '../../src/classes/page_context';
import { Settings } from '../../src/commons/settings';
import { EncryptDecrypt } from '../../src/connect/encrypt_decrypt';
import { MyResponse } from '../../src/connect/my_response';
import { onResponseReceived } from '../../src/connect/on_response_received';
import type { ReportTableArgs } from '../../src/reports/report_pages';
import { recordFigure } from './figures';

vi.mock('../../src/ui_views/snack_bars', () => ({
  CustomTopErrorSnackBar: vi.fn(),
  CustomTopInfoSnackBar: vi.fn(),
  CustomTopSuccessSnackBar: vi.fn(),
  CustomGreenSnackBar: vi.fn(),
}));

/** A SIM order record of 24 fields, the widest report record. */
function simRecord(i: number): string {
  return [
    String(i),
    String(70000 + i),
    '2026-12-21',
    `شريحة ${i}`,
    String(100 + (i % 900)) + '.5',
    '771234567',
    'تم تنفيذ الطلب',
    '3',
    'تم',
    '0',
    '0',
    '0',
    '0',
    '0',
    '0',
    `SIM${i}`,
    'علي محمد صالح احمد',
    '01/01/1990',
    'صنعاء',
    'التحرير',
    `ID${i}`,
    '01/01/2020',
    'عدن',
    'محل النور',
  ].join(',');
}

function encryptWithNode(text: string): string {
  const key = Buffer.alloc(16);
  Buffer.from(Settings.cipherPassphrase, 'utf8').copy(key, 0, 0, 16);
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

it('decrypts, splits and parses a report answer of 5,000 SIM orders before its page opens', async () => {
  const body = 'DONE:' + Array.from({ length: 5000 }, (_, i) => simRecord(i) + '@').join('');
  const cipherText = encryptWithNode(['x', 'x', 'x', '5.0.058', 'x', 'x', 'CMD1000000061', body, '12', ''].join(';'));
  let opened: ReportTableArgs | undefined;
  const context: PageContext = {
    name: '/Reports',
    mounted: true,
    pushNamed: async (_name, args) => void (opened = args as ReportTableArgs),
    push: async () => undefined,
    showDialog: async () => undefined,
    replaceNamed: () => undefined,
    close: () => undefined,
    ...messagesOf(() => context),
  };
  const parsing: number[] = [];
  const decrypting: number[] = [];
  for (let i = 0; i < 9; i++) {
    opened = undefined;
    const t0 = performance.now();
    const text = await EncryptDecrypt.decrypt(cipherText);
    const t1 = performance.now();
    const response = new MyResponse();
    response.setFullRes(text);
    await onResponseReceived(context, response);
    parsing.push(performance.now() - t1);
    decrypting.push(t1 - t0);
  }
  expect(opened?.rows.length).toBe(5002);
  const median = (runs: number[]) => {
    const sorted = runs.slice(2).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  console.log(
    `report answer (5,000 SIM orders): split, parse and page inputs median ${median(parsing).toFixed(1)} ms ` +
      `over ${parsing.length - 2} warm runs (budget 50 ms); decrypting its ` +
      `${(cipherText.length / 1024).toFixed(0)} KB Base64 adds ${median(decrypting).toFixed(1)} ms`,
  );
  // npm run bench checks the figure against its budget.
  recordFigure('report answer, 5,000 rows parsed (ms)', Number(median(parsing).toFixed(1)));
});
