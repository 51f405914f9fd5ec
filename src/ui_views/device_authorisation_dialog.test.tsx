import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView } from '../classes/navigator';
import { setUiPort } from '../classes/ui_port';
import { showAlertDialog } from '../connect/on_response_received';
import { callSendPckgRegReqDevice } from '../connect/send_pckg';
import { click, mount, type Mounted } from '../../tests/testing';
import { viewsUiPort } from './ui_port_views';

vi.mock('../connect/send_pckg', () => ({ callSendPckgRegReqDevice: vi.fn(() => Promise.resolve('ERROR')) }));

let view: Mounted;
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => [...dialog()!.querySelectorAll('[data-action]')];

/** Opens the dialog as the dispatcher does for "DEVICE_NOT_FOUND", over the sending page. */
function open() {
  const sender = AppNavigator.topContext()!;
  let closed!: Promise<unknown>;
  act(() => {
    closed = showAlertDialog(sender);
  });
  return { sender, closed };
}

beforeEach(() => {
  setUiPort(viewsUiPort);
  AppNavigator.setRouteFactory(() => ({ element: <p>login</p>, fullscreenDialog: false }));
  AppNavigator.start('/');
  view = mount(<NavigatorView />);
  vi.mocked(callSendPckgRegReqDevice).mockClear();
});
afterEach(() => {
  view.unmount();
  act(() => AppNavigator.resetForTest());
  setUiPort(undefined);
});

describe('device authorisation dialog', () => {
  it('is a modal alert on the card over a backdrop: title, text and the two choices in order', () => {
    open();
    const d = dialog()!;
    expect(d.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(d.getAttribute('aria-labelledby')!)?.textContent).toBe('جهاز غير مصرح');
    expect(d.querySelector('.custom-dialog-box__card')).not.toBeNull();
    expect(d.parentElement!.className).toBe('app-dialog-layer');
    expect(d.querySelector('.custom-dialog-box__body')!.textContent).toBe(
      'هذا الجهاز غير مصرحة هل تريد ارسال طلب تصريح لهذا الجهاز؟',
    );
    expect(buttons().map((b) => b.textContent)).toEqual(['الغاء الامر', 'ارسال طلب تصريح']);
    expect(document.activeElement).toBe(d);
  });

  it('"الغاء الامر" closes with true and sends nothing', async () => {
    const { closed } = open();
    click(buttons()[0]);
    expect(dialog()).toBeNull();
    await expect(closed).resolves.toBe(true);
    expect(callSendPckgRegReqDevice).not.toHaveBeenCalled();
  });

  it('"ارسال طلب تصريح" sends the request for the sending page and closes without waiting for it', async () => {
    vi.mocked(callSendPckgRegReqDevice).mockReturnValueOnce(new Promise(() => undefined));
    const { sender, closed } = open();
    click(buttons()[1]);
    expect(callSendPckgRegReqDevice).toHaveBeenCalledExactlyOnceWith('CMD0000000090', 'طلب تصريح', sender);
    expect(dialog()).toBeNull();
    await expect(closed).resolves.toBe(true);
  });

  it('a tap on the backdrop closes it without a request', async () => {
    const { closed } = open();
    click(document.querySelector('.app-dialog-layer'));
    await expect(closed).resolves.toBeUndefined();
    expect(callSendPckgRegReqDevice).not.toHaveBeenCalled();
  });
});
