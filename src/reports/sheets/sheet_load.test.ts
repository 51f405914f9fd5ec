/*
 * Makes the first exceljs import fail through a mock, then lifts it, so the second loadExcel call
 * passes only if the rejected promise was dropped.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('exceljs');
  vi.resetModules();
});

it('a failed load of exceljs is tried again at the next export', async () => {
  vi.doMock('exceljs', () => {
    throw new Error('chunk failed to load');
  });
  const { loadExcel } = await import('./sheet_frame');
  await expect(loadExcel()).rejects.toThrow();
  vi.doUnmock('exceljs');
  const excel = await loadExcel();
  expect(typeof excel.Workbook).toBe('function');
});
