import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../commons/settings';
import { installRecordingUi, type RecordingUi } from '../classes/testing/recording_ui';
import { AppInfo } from './app_info';

const store = vi.hoisted(() => new Map<string, string>());
vi.mock('../classes/storage_util', () => ({
  StorageUtil: { getString: (key: string) => store.get(key) ?? '0' },
}));

let ui: RecordingUi;
beforeEach(() => {
  store.clear();
  ui = installRecordingUi();
});

describe('AppInfo.showRandomURL', () => {
  it.each([
    ['1', 0, 13143],
    ['1', 0.9999, 13148],
    ['2', 0, 13153],
    ['2', 0.9999, 13158],
  ])('region %s with draw %d uses port %d', (region, draw, port) => {
    store.set('vrememberRegionId', region);
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(AppInfo.showRandomURL(undefined)).toBe(
      `http://${Settings.serverHost}:${port}/QXWWebServiceLibrary/QXWServiceLib/`,
    );
  });

  it('draws the port anew on every call, within the region', () => {
    store.set('vrememberRegionId', '2');
    const ports = new Set<number>();
    for (let i = 0; i < 300; i++) ports.add(Number(/:(\d+)\//.exec(AppInfo.showRandomURL(undefined))![1]));
    expect([...ports].sort()).toEqual([13153, 13154, 13155, 13156, 13157, 13158]);
  });

  it.each([['0'], ['3'], ['']])('region %j shows the region message and yields "0"', (region) => {
    store.set('vrememberRegionId', region);
    expect(AppInfo.showRandomURL(undefined)).toBe('0');
    expect(ui.errors).toEqual(['يرجى تحديد منطقة العميل']);
  });
});
