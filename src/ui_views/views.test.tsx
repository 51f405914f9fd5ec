import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView } from '../classes/navigator';
import { assetUrl } from '../platform/asset_url';
import { PageContextReact, type PageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import { openDataLink } from '../classes/public_funs/sounds_links';
import { OpenCard, openCardPage } from './card_page_opener';
import {
  CurrentAllowBalanceWidget,
  CurrentBalanceWidget,
  TotalHoldAmountWidget,
  TotalSuccessAmountWidget,
  TotalUnSuccessAmountWidget,
  TotalWaitAmountWidget,
} from './current_balance_widget';
import { ImageUrlCardWidget } from './image_url_card_widget';
import { SnackBarHost, bottomSnackBar, resetSnackBarsForTest } from './snack_bars';
import { TarvenixButtonWidget } from './tarvenix_button_widget';
import { advance, click, mount, type Mounted } from '../../tests/testing';

vi.mock('../classes/public_funs/sounds_links', () => ({ openanyurl: vi.fn(), openDataLink: vi.fn() }));

const mounted: Mounted[] = [];
const show = (node: React.ReactNode) => {
  const m = mount(node);
  mounted.push(m);
  return m.container;
};
afterEach(() => {
  for (const m of mounted.splice(0)) m.unmount();
});

describe('value fields', () => {
  it('follow their holders at once and show the text exactly as stored', () => {
    const c = show(
      <>
        <CurrentBalanceWidget color="#ffffff" />
        <CurrentBalanceWidget color="#448aff" />
        <CurrentAllowBalanceWidget />
        <TotalSuccessAmountWidget />
        <TotalUnSuccessAmountWidget />
        <TotalHoldAmountWidget />
        <TotalWaitAmountWidget />
      </>,
    );
    const texts = {
      vCurrentBalanceController: '1234567.125',
      vCurrentAllowBalanceController: '-50',
      vTotalSuccessAmountController: '10.0',
      vTotalUnSuccessAmountController: '0',
      vTotalHoldAmountController: '3,5',
      vTotalWaitAmountController: '',
    } as const;
    act(() => {
      for (const [name, text] of Object.entries(texts)) PublicController[name as keyof typeof texts].text = text;
    });
    for (const [name, text] of Object.entries(texts)) {
      const fields = c.querySelectorAll(`[data-holder="${name}"]`);
      expect(fields.length).toBeGreaterThan(0);
      for (const f of fields) expect(f.textContent).toBe(text);
    }
    expect(c.querySelectorAll('[data-holder="vCurrentBalanceController"]')).toHaveLength(2);

    act(() => (PublicController.vCurrentBalanceController.text = '99.999'));
    for (const f of c.querySelectorAll('[data-holder="vCurrentBalanceController"]'))
      expect(f.textContent).toBe('99.999');
  });

  it('put the state image before each total', () => {
    const c = show(<TotalHoldAmountWidget />);
    const widget = c.firstElementChild!;
    expect(widget.firstElementChild!.getAttribute('src')).toBe(assetUrl('assets/images/ic_order_under_process.png'));
    expect(widget.lastElementChild!.getAttribute('data-holder')).toBe('vTotalHoldAmountController');
  });
});

describe('TarvenixButtonWidget', () => {
  const ctx = { name: 'form' } as PageContext;

  it('calls the action once per tap with the screen context', () => {
    const action = vi.fn();
    const c = show(
      <PageContextReact.Provider value={ctx}>
        <TarvenixButtonWidget label="تسجيل الدخول" action={action} />
      </PageContextReact.Provider>,
    );
    const btn = c.querySelector('button.tarvenix-button__button')!;
    expect(btn.textContent).toBe('تسجيل الدخول');
    click(btn);
    click(btn);
    expect(action).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenCalledWith(ctx);
  });

  it('shows a spinner in place of the button while busy', () => {
    const c = show(<TarvenixButtonWidget label="x" action={() => undefined} busy />);
    expect(c.querySelector('button.tarvenix-button__button')).toBeNull();
    expect(c.querySelector('ion-spinner')).not.toBeNull();
  });
});

describe('ImageUrlCardWidget', () => {
  beforeEach(() => vi.mocked(openDataLink).mockClear());

  it('opens its link on a tap, also after the picture failed to load', () => {
    const c = show(<ImageUrlCardWidget title="عرض" imageUrl="http://img/1.png" linkUrl="https://example.com/ad" />);
    const card = c.querySelector('.image-url-card')!;
    click(card);
    expect(openDataLink).toHaveBeenCalledWith('https://example.com/ad');

    act(() => {
      c.querySelector('img')!.dispatchEvent(new Event('error'));
    });
    expect(c.querySelector('img')).toBeNull();
    expect(c.querySelector('.image-url-card__failed')!.textContent).toBe('لم يتم تحميل الصورة');
    expect(c.querySelector('.image-url-card__title')!.textContent).toBe('عرض');
    click(card);
    expect(openDataLink).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload="x()"/>'],
    ['file:///etc/passwd'],
    ['//img/1.png'],
    [''],
  ])('loads no picture from %j, and still opens its link', (imageUrl) => {
    const c = show(<ImageUrlCardWidget title="عرض" imageUrl={imageUrl} linkUrl="https://example.com/ad" />);
    expect(c.querySelector('img')).toBeNull();
    expect(c.querySelector('.image-url-card__failed')!.textContent).toBe('لم يتم تحميل الصورة');
    click(c.querySelector('.image-url-card')!);
    expect(openDataLink).toHaveBeenCalledWith('https://example.com/ad');
  });

  it('keeps the title band with an empty title', () => {
    const c = show(<ImageUrlCardWidget title="" imageUrl="http://img/1.png" linkUrl="" />);
    expect(c.querySelector('.image-url-card__band')).not.toBeNull();
  });
});

describe('card-to-page opener', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    act(() => resetSnackBarsForTest());
    AppNavigator.setRouteFactory(() => ({ element: <p>home</p>, fullscreenDialog: false }));
    AppNavigator.start('/');
    show(
      <>
        <NavigatorView />
        <SnackBarHost />
      </>,
    );
  });
  afterEach(() => {
    act(() => AppNavigator.resetForTest());
    act(() => resetSnackBarsForTest());
    vi.useRealTimers();
  });

  async function openAndClose(result: unknown, markDoneOnTrue: boolean): Promise<unknown> {
    let done!: Promise<unknown>;
    act(() => {
      done = openCardPage(AppNavigator.topContext()!, 'page', () => <p>opened</p>, { markDoneOnTrue });
    });
    expect(AppNavigator.topContext()!.name).toBe('page');
    await act(async () => {
      AppNavigator.topContext()!.close(result);
      await done;
    });
    return done;
  }

  it.each([
    [true, true, true],
    [false, true, false],
    [undefined, true, false],
    ['true', true, false],
    [true, false, false],
  ])('page closes with %j, option %s: "Marked as done!" %s', async (result, option, shown) => {
    await expect(openAndClose(result, option)).resolves.toBe(result);
    const bar = document.querySelector('.bottom-snack-bar');
    expect(bar?.textContent === 'Marked as done!').toBe(shown);
  });

  it('"Marked as done!" stays 4 s and can be swiped away', async () => {
    await openAndClose(true, true);
    advance(250 + 4000 - 1);
    expect(bottomSnackBar.value?.phase).toBe('shown');
    advance(1);
    expect(bottomSnackBar.value?.phase).toBe('out');

    act(() => resetSnackBarsForTest());
    await openAndClose(true, true);
    const bar = document.querySelector<HTMLElement>('.bottom-snack-bar')!;
    act(() => {
      bar.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientY: 100 }));
      bar.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientY: 160 }));
    });
    expect(document.querySelector('.bottom-snack-bar')).toBeNull();
  });

  it('a card opens its page once however often it is tapped while open', async () => {
    const c = mounted[0].container;
    // Mount the card on the home page's context.
    const card = show(
      <PageContextReact.Provider value={AppNavigator.topContext()!}>
        <OpenCard name="details" build={() => <p>details</p>}>
          <span>card</span>
        </OpenCard>
      </PageContextReact.Provider>,
    ).querySelector('.open-card')!;
    click(card);
    click(card);
    expect(AppNavigator.stack.value.map((e) => e.name)).toEqual(['/', 'details']);
    expect(c.querySelector('.card-page-transition')?.textContent).toBe('details');
    await act(async () => {
      AppNavigator.topContext()!.close(undefined);
      await Promise.resolve();
    });
    click(card);
    expect(AppNavigator.stack.value.map((e) => e.name)).toEqual(['/', 'details']);
  });
});
