import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContextReact, detachedContext, type PageContext } from '../classes/page_context';
import { sendCommand } from '../connect/send_pckg';
import { mount, type Mounted } from '../../tests/testing';
import { FORGET_TITLE, ForgetPasswordDialog } from './forget_password_dialog';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));

/** Each request waits until the test answers it. */
const pending: { commandId: string; answer: (text: string) => void }[] = [];
vi.mock('../connect/send_pckg', () => ({
  sendCommand: vi.fn(
    (_context: unknown, commandId: string) =>
      new Promise<string>((resolve) => pending.push({ commandId, answer: resolve })),
  ),
}));

let view: Mounted | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
  pending.length = 0;
  vi.mocked(sendCommand).mockClear();
});

const dialog: PageContext = { ...detachedContext, name: 'ForgetPasswordDialog', mounted: true };

function show(): HTMLElement {
  view = mount(
    <PageContextReact.Provider value={dialog}>
      <ForgetPasswordDialog title={FORGET_TITLE} closeText="اغلاق" imageAsset="" showUpdate="NO" />
    </PageContextReact.Provider>,
  );
  const input = view.container.querySelector('input')!;
  act(() => {
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(input, '771234567');
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  return view.container;
}

const button = (c: HTMLElement, label: string) =>
  [...c.querySelectorAll('button')].find((b) => b.textContent === label);
const sent = () => vi.mocked(sendCommand).mock.calls.map((call) => call[1]);

describe('forgotten-password requests', () => {
  it('SMS, then Telegram, then the SMS answer: the Telegram request stays the only one out', async () => {
    const c = show();
    act(() => button(c, 'عبر الرسائل')!.click());
    act(() => button(c, 'عبر التلقرام')!.click());
    expect(sent()).toEqual(['CMD1000000031', 'CMD1000000032']);
    expect([button(c, 'عبر الرسائل'), button(c, 'عبر التلقرام')]).toEqual([undefined, undefined]);

    await act(async () => pending[0].answer('DUPLICATE'));
    // Only the SMS button is back; Telegram is still busy with its own request.
    expect(button(c, 'عبر الرسائل')).toBeDefined();
    expect(button(c, 'عبر التلقرام')).toBeUndefined();
    act(() => button(c, 'عبر الرسائل')!.click());
    expect(sent()).toEqual(['CMD1000000031', 'CMD1000000032', 'CMD1000000031']);

    await act(async () => pending[1].answer('ERROR'));
    expect(button(c, 'عبر التلقرام')).toBeDefined();
    expect(button(c, 'عبر الرسائل')).toBeUndefined();
  });

  it('two taps of one way in the same task send one request', () => {
    const c = show();
    act(() => {
      button(c, 'عبر التلقرام')!.click();
      button(c, 'عبر التلقرام')!.click();
    });
    expect(sent()).toEqual(['CMD1000000032']);
  });
});
