import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnClass } from '../classes/conn_class';
import { detachedContext, PageContextReact, type PageContext } from '../classes/page_context';
import { AdnsClass } from '../classes/records';
import { AnimationController } from '../ui_views/animation_controller';
import { click, mount, type Mounted } from '../../tests/testing';
import { Default, topBarOpacity } from './default_dashboard';

const h = vi.hoisted(() => ({
  store: new Map<string, string>(),
  sent: [] as { commandId: string; body: string }[],
  answer: undefined as undefined | { resolve: (text: string) => void },
  inits: [] as unknown[],
  dialogs: [] as unknown[],
}));

vi.mock('../classes/storage_util', () => ({
  StorageUtil: { getString: (k: string) => h.store.get(k) ?? '0', putString: async () => undefined },
}));
vi.mock('../connect/send_pckg', () => ({
  sendCommand: (_c: unknown, commandId: string, body: string) => {
    h.sent.push({ commandId, body });
    return new Promise<string>((resolve) => (h.answer = { resolve }));
  },
}));
vi.mock('../classes/fire_base_service_class', () => ({
  FireBaseServiceClass: { instance: () => ({ init: async (ctx: unknown) => void h.inits.push(ctx) }) },
}));
vi.mock('../ui_views/custom_dialog_box', () => ({
  showCustomDialogBox: async (_c: unknown, fields: unknown) => void h.dialogs.push(fields),
}));
// The sections have their own tests; here they only need to be there.
vi.mock('../ui_views/service_tile', () => ({
  MainServiceListButtons: () => <div className="stub-row">main-1</div>,
  MainServiceListButtonsSecond: () => <div className="stub-row">main-2</div>,
  OtherServiceListButtons: () => <div className="stub-row">other</div>,
}));
vi.mock('../ui_views/today_operations', () => ({
  MediterranesnDietView: () => <div>card</div>,
  PieDietView: () => <div>pie</div>,
}));
vi.mock('../ui_views/ads_carousel', () => ({
  AdsCarousel: ({ ads }: { ads: AdnsClass[] }) => <div className="stub-ads">{ads.length}</div>,
}));

let view: Mounted | undefined;
const context: PageContext = { ...detachedContext, name: '/MyHomeNavigation', mounted: true };

function show() {
  vi.useFakeTimers();
  view = mount(
    <PageContextReact.Provider value={context}>
      <Default animationController={new AnimationController(300)} />
    </PageContextReact.Provider>,
  );
  return view.container;
}
const notice = (c: HTMLElement) => c.querySelector('.dashboard__notice')?.textContent ?? null;
const action = (c: HTMLElement) => c.querySelector<HTMLButtonElement>('.dashboard__refresh');

beforeEach(() => {
  h.store.clear();
  h.sent.length = 0;
  h.inits.length = 0;
  h.dialogs.length = 0;
  ConnClass.adnsImgList = [];
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
});

describe('dashboard', () => {
  it('starts the push services with its page and shows its list after 50 ms, in section order', () => {
    const c = show();
    expect(h.inits).toEqual([context]);
    expect(c.querySelectorAll('.dashboard__section')).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(50));
    const sections = [...c.querySelectorAll('.dashboard__section')].map((s) => s.className.replace(/.*--/, ''));
    expect(sections).toEqual([
      'main-title',
      'main-1',
      'main-2',
      'other-title',
      'other',
      'today-title',
      'today-card',
      'today-pie',
    ]);
    expect(c.querySelector('.title-view__refresh')?.getAttribute('aria-label')).toBe('تحديث عمليات اليوم');
  });

  it('puts the carousel first when there are ads', () => {
    ConnClass.adnsImgList = [new AdnsClass('a', 'https://x/a.png', 'https://x')];
    const c = show();
    act(() => void vi.advanceTimersByTime(50));
    expect(c.querySelector('.dashboard__section')?.textContent).toBe('1');
  });

  it.each([
    ['1', '1', 'يجب عليك عمل مزامنة'],
    ['0', '1', 'هناك تحديث جديد للتطبيق'],
    [undefined, undefined, null],
    ['2', '0', null],
  ])('NeedSync %s and NeedUpdate %s show %s', (sync, update, text) => {
    if (sync) h.store.set('NeedSync', sync);
    if (update) h.store.set('NeedUpdate', update);
    const c = show();
    expect(notice(c)).toBe(text);
    expect(action(c) !== null).toBe(text !== null);
  });

  it.each(['DONE', 'ERROR'])(
    'sync shows a spinner until its answer (%s), then the update notice takes over',
    async (answer) => {
      h.store.set('NeedSync', '1');
      h.store.set('NeedUpdate', '1');
      const c = show();
      click(action(c));
      expect(h.sent).toEqual([{ commandId: 'CMD1000000014', body: 'sync' }]);
      expect(action(c)).toBeNull();
      expect(c.querySelector('.dashboard__spinner')).not.toBeNull();
      await act(async () => h.answer!.resolve(answer));
      expect(notice(c)).toBe('هناك تحديث جديد للتطبيق');
      expect(c.querySelector('.dashboard__spinner')).toBeNull();
    },
  );

  it('the update action opens the update dialog and the notice stays', () => {
    h.store.set('NeedUpdate', '1');
    ConnClass.vAppVersion = '5.0.058';
    const c = show();
    click(action(c));
    expect(h.dialogs).toEqual([
      {
        title: ' تحديث جديد ',
        body: ' هناك تحديث جديد , يرجى التحديث \n اصدارك الحالي هو 5.0.058',
        closeText: 'اغلاق',
        imageAsset: 'assets/profile/applogo.png',
        showUpdate: 'YES',
      },
    ]);
    expect(h.sent).toEqual([]);
    expect(notice(c)).toBe('هناك تحديث جديد للتطبيق');
  });

  it('reads the flags once: a later change shows at the next start only', () => {
    const c = show();
    h.store.set('NeedSync', '1');
    act(() => void vi.advanceTimersByTime(100));
    expect(notice(c)).toBeNull();
  });

  it.each([
    [0, 0],
    [12, 0.5],
    [24, 1],
    [40, 1],
    [-8, 0],
  ])('top bar opacity at offset %d is %d', (offset, opacity) => {
    expect(topBarOpacity(offset)).toBe(opacity);
  });
});
