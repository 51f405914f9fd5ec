import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detachedContext, PageContextReact, type PageContext } from '../classes/page_context';
import { PublicVars } from '../classes/public_vars';
import { MainServiceListButtons, MainServiceListButtonsSecond, OtherServiceListButtons } from './service_tile';
import { click, mount, type Mounted } from '../../tests/testing';

const sent = vi.hoisted(() => [] as { commandId: string; body: string }[]);
vi.mock('../connect/send_pckg', () => ({
  sendCommand: vi.fn(async (_ctx: unknown, commandId: string, body: string) => {
    sent.push({ commandId, body });
    return 'DONE';
  }),
}));

let pushed: string[];
let view: Mounted | undefined;
let context: PageContext;

function showRows() {
  view = mount(
    <PageContextReact.Provider value={context}>
      <MainServiceListButtons />
      <MainServiceListButtonsSecond />
      <OtherServiceListButtons />
    </PageContextReact.Provider>,
  );
  return view.container;
}

const tap = (c: HTMLElement, id: number) => click(c.querySelector(`[data-tile-id="${id}"]`));

beforeEach(() => {
  pushed = [];
  context = {
    ...detachedContext,
    name: '/MyHomeNavigation',
    mounted: true,
    pushNamed: (name: string) => {
      pushed.push(name);
      return Promise.resolve(undefined);
    },
  };
  sent.length = 0;
  PublicVars.vSelectedFeedBalanceServiceItemId = undefined;
  PublicVars.vSelectedFeedBalanceServiceItemTitle = undefined;
  PublicVars.vSelectedSubServiceItemId = undefined;
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

describe('service tiles', () => {
  it('show the three rows in table order with their titles as written', () => {
    const c = showRows();
    const titles = [...c.querySelectorAll('.service-tile__title')].map((e) => e.textContent);
    expect(titles).toEqual([
      'سداد',
      ' ادارة العملاء ',
      'ش يمن موبايل',
      'شرائح واي',
      'نقل رصيد',
      'تغذية الرصيد',
      'التقارير',
      'إعدادات',
      'العاب',
      'بطاقات متجر',
      'بطاقات قنوات',
    ]);
  });

  it.each([
    [0, '/BaqatScreen'],
    [3, '/Customers'],
    [41, '/SendSimsY'],
    [2, '/TransferAmount'],
    [4, '/Reports'],
    [5, '/Settings'],
  ])('tile %i opens %s', (id, route) => {
    tap(showRows(), id);
    expect(pushed).toEqual([route]);
    expect(sent).toEqual([]);
  });

  it('the SIM tile asks for the SIM products on every tap and opens nothing itself', () => {
    const c = showRows();
    tap(c, 1);
    tap(c, 1);
    expect(sent).toEqual([
      { commandId: 'CMD1000000044', body: 'get sims ' },
      { commandId: 'CMD1000000044', body: 'get sims ' },
    ]);
    expect(pushed).toEqual([]);
  });

  it('group tiles write their selection before their list opens, and both selections stay', () => {
    const c = showRows();
    let seenAtPush: unknown[] = [];
    context.pushNamed = (name: string) => {
      pushed.push(name);
      seenAtPush.push(
        name === '/FeedBalanceService'
          ? PublicVars.vSelectedFeedBalanceServiceItemId
          : PublicVars.vSelectedSubServiceItemId,
      );
      return Promise.resolve(undefined);
    };
    tap(c, 37);
    tap(c, 17);
    expect(pushed).toEqual(['/FeedBalanceService', '/SubService']);
    expect(seenAtPush).toEqual(['37', '17']);
    expect(PublicVars.vSelectedFeedBalanceServiceItemTitle).toBe('تغذية الرصيد');
    expect(PublicVars.vSelectedFeedBalanceServiceItemId).toBe('37');
    expect(PublicVars.vSelectedSubServiceItemTitle).toBe('العاب');
    expect(PublicVars.vSelectedSubServiceStartColor).toBe('#AE0303');
    expect(PublicVars.vSelectedSubServiceEndColor).toBe('#F41010');

    seenAtPush = [];
    tap(c, 19);
    expect(PublicVars.vSelectedSubServiceItemId).toBe('19');
    expect(PublicVars.vSelectedSubServiceItemTitle).toBe('بطاقات قنوات');
    expect(PublicVars.vSelectedFeedBalanceServiceItemId).toBe('37');
  });
});
