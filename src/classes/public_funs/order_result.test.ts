import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messagesOf, type PageContext } from '../page_context';
import { PublicVars } from '../public_vars';
import { PublicFuns } from './index';
import { MalformedAnswerError } from '../../commons/errors';
import { installTestPlatform } from './test_platform';
import { setUiPort, type UiPort } from '../ui_port';
import { recordingUiPort } from '../testing/recording_ui';
import type { SoundPlayer } from '../../platform/sound_player/definitions';

vi.mock('../../platform/defaults', () => ({ createDefaultServices: () => ({}) }));
// The message dialog as the page context asks the UI port for it.
const dialog = vi.fn<UiPort['messageDialog']>();
let closeDialog: () => void;
let player: SoundPlayer & { play: ReturnType<typeof vi.fn> };

function fakeContext() {
  const base = {
    name: 'form',
    mounted: true,
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    push: vi.fn(),
    showDialog: vi.fn(),
    replaceNamed: vi.fn(),
    close: vi.fn(),
  };
  const ctx: typeof base & PageContext = { ...base, ...messagesOf(() => ctx) };
  return ctx;
}

const record = (state: string) => `d0,N1,2026-01-01,رصيد,100,777123456,مقبول,${state},تمت`;
const body = ' رقم الطلب N1 \n رصيد \n  اجمالي السعر 100 \n 777123456 \n مقبول \n تمت';

beforeEach(async () => {
  await installTestPlatform();
  dialog.mockReset();
  setUiPort({ ...recordingUiPort(), messageDialog: dialog });
  dialog.mockImplementation(() => new Promise((resolve) => (closeDialog = () => resolve(undefined))));
  player = { play: vi.fn(async () => undefined), onFinished: () => () => undefined, dispose: () => undefined };
  PublicVars.assetsAudioPlayer = player;
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('order-result dialogs', () => {
  it.each([
    ['1', ' طلب مستلم  ', 'assets/images/ic_order_wait.png', undefined],
    ['2', 'جاري المعالجة  ', 'assets/images/ic_order_under_process.png', 'hold'],
    ['3', ' طلب ناجح ', 'assets/images/ic_order_done.png', 'successful'],
    ['4', ' طلب مرفوض ', 'assets/images/ic_order_refused.png', 'refused'],
    ['5', ' طلب مرفوض ', 'assets/images/ic_order_refused.png', 'refused'],
    ['6', ' طلب مرفوض ', 'assets/images/ic_order_refused.png', 'refused'],
  ])('state %s: dialog %j with its sound, then the form closes with true', async (state, title, image, sound) => {
    const context = fakeContext();
    const done = PublicFuns.showLastOrdersInNewCard(context, [record(state), '']);
    expect(dialog).toHaveBeenCalledWith(context, {
      title,
      body,
      closeText: 'اغلاق',
      imageAsset: image,
      showUpdate: 'NO',
    });
    expect(player.play.mock.calls).toEqual(sound ? [[`assets/audio/${sound}.mp3`]] : []);
    await flush();
    expect(context.close).not.toHaveBeenCalled();
    closeDialog();
    await done;
    expect(context.close).toHaveBeenCalledWith(true);
  });

  it('is muted when "vrememberStopVoice" is "1"', async () => {
    await installTestPlatform({ vrememberStopVoice: '1' });
    void PublicFuns.showLastOrdersInNewCard(fakeContext(), [record('3')]);
    expect(dialog).toHaveBeenCalledOnce();
    expect(player.play).not.toHaveBeenCalled();
  });

  it.each([
    ['no records', []],
    ['an empty payload', ['']],
    ['an unknown state', [record('9')]],
    ['an unknown state named like a built-in', [record('constructor')]],
  ])('%s shows nothing and closes nothing', async (_what, records) => {
    const context = fakeContext();
    await PublicFuns.showLastOrdersInNewCard(context, records);
    await PublicFuns.ConfirmFeedBalanceOrOrdersInNewCard(context, records);
    expect(dialog).not.toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
    expect(context.close).not.toHaveBeenCalled();
    expect(context.pushNamed).not.toHaveBeenCalled();
  });

  it('a first record of fewer than nine fields is reported, with nothing shown', () => {
    const context = fakeContext();
    const short = ['1,2,3,4,5,6,7,3', ''];
    expect(() => PublicFuns.showLastOrdersInNewCard(context, short)).toThrow(MalformedAnswerError);
    expect(() => PublicFuns.ConfirmFeedBalanceOrOrdersInNewCard(context, short)).toThrow(MalformedAnswerError);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('the balance-feed variant keeps the form open after the dialog', async () => {
    const context = fakeContext();
    const done = PublicFuns.ConfirmFeedBalanceOrOrdersInNewCard(context, [record('4')]);
    expect(dialog.mock.calls[0][1].title).toBe(' طلب مرفوض ');
    expect(player.play).toHaveBeenCalledWith('assets/audio/refused.mp3');
    closeDialog();
    await done;
    expect(context.close).not.toHaveBeenCalled();
  });

  it('balance-feed state "2" keeps the order id and opens the code confirmation, silently', async () => {
    const context = fakeContext();
    await PublicFuns.ConfirmFeedBalanceOrOrdersInNewCard(context, [record('2')]);
    expect(dialog).not.toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
    expect(PublicVars.vLastFeedBalanceServiceOrderId).toBe('d0');
    expect(context.pushNamed).toHaveBeenCalledWith('/ConfirmFeedBalanceService');
    expect(context.close).not.toHaveBeenCalled();
  });
});

describe('openPlayer', () => {
  it('plays when the sound setting is absent, not when muted or without a player, and never fails', async () => {
    await PublicFuns.openPlayer('solfah');
    expect(player.play).toHaveBeenCalledWith('assets/audio/solfah.mp3');

    player.play.mockRejectedValueOnce(new Error('no audio'));
    await expect(PublicFuns.openPlayer('nosolfah')).resolves.toBeUndefined();

    PublicVars.assetsAudioPlayer = undefined;
    await expect(PublicFuns.openPlayer('hold')).resolves.toBeUndefined();
  });
});
