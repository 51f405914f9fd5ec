import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from './asset_url';
import { WebClipboard } from './clipboard/web';
import { WebLocalNotifications } from './local_notifications/web';
import { HtmlSoundPlayer } from './sound_player/web';
import { allowedSchemes, isLaunchable } from './url_launcher/launchable';
import { WebUrlLauncher } from './url_launcher/web';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://t.me/sample_agents_bot', true],
    ['http://127.0.0.1:13132/north/PrivacyPolicy/PrivacyPolicy.htm', true],
    ['tel:770000000', true],
    ['https://wa.me/967770000000', true],
    ['whatsapp://send?phone=967770000000', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:770000000', false],
    ['file:///data/data/com.agents.topup/shared_prefs/x.xml', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['not a link', false],
  ])('%s opens: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebUrlLauncher().open(url);
    if (opens) expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it('lets the configured chat and store links bring their own schemes, and nothing else', () => {
    const schemes = allowedSchemes([
      'whatsapp://send?phone=',
      'tg://resolve?domain=agents_bot',
      'market://details?id=x',
      '',
    ]);
    expect([...schemes].sort()).toEqual(['http:', 'https:', 'market:', 'tel:', 'tg:', 'whatsapp:']);
    expect(isLaunchable('whatsapp://send?phone=967770000000', schemes)).toBe(true);
    expect(isLaunchable('javascript:alert(1)', schemes)).toBe(false);
    expect([...allowedSchemes()].sort()).toEqual(['http:', 'https:', 'tel:']);
  });

  it('says any address can be opened', async () => {
    expect(await new WebUrlLauncher().canOpen()).toBe(true);
  });
});

describe('WebClipboard', () => {
  afterEach(() => {
    delete (navigator as unknown as Record<string, unknown>).clipboard;
    delete (document as unknown as Record<string, unknown>).execCommand;
  });

  const setClipboard = (writeText: (t: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

  it('uses the clipboard API when it works', async () => {
    const writeText = vi.fn(async () => undefined);
    setClipboard(writeText);
    await new WebClipboard().writeText('12345678901');
    expect(writeText).toHaveBeenCalledWith('12345678901');
  });

  it('falls back to the copy command, leaving no text area behind, and fails when that fails too', async () => {
    setClipboard(() => Promise.reject(new Error('not allowed')));
    let copied: string | undefined;
    const exec = vi.fn(() => {
      copied =
        (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value;
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await new WebClipboard().writeText('12345678901');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('12345678901');
    expect(document.querySelector('textarea')).toBeNull();

    exec.mockReturnValue(false);
    await expect(new WebClipboard().writeText('x')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('HtmlSoundPlayer', () => {
  it('resolves assets against the app root', () => {
    expect(assetUrl('assets/audio/successful.mp3')).toBe(`${location.origin}/assets/audio/successful.mp3`);
    expect(assetUrl('/assets/audio/successful.mp3')).toBe(`${location.origin}/assets/audio/successful.mp3`);
  });

  it('never throws when a sound cannot play', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('blocked', 'NotAllowedError'));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    await expect(new HtmlSoundPlayer().play('assets/audio/missing.mp3')).resolves.toBeUndefined();
  });

  it('reports the end of a sound until disposed', async () => {
    const playing: HTMLMediaElement[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      playing.push(this);
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const player = new HtmlSoundPlayer();
    const finished = vi.fn();
    player.onFinished(finished);
    await player.play('assets/audio/successful.mp3');
    const audio = playing[0];
    expect(audio!.src).toBe(`${location.origin}/assets/audio/successful.mp3`);
    audio!.dispatchEvent(new Event('ended'));
    player.dispose();
    audio!.dispatchEvent(new Event('ended'));
    expect(finished).toHaveBeenCalledTimes(1);
    expect(audio!.getAttribute('src')).toBeNull();
  });
});

describe('WebLocalNotifications', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).Notification;
  });

  const fakeNotification = (permission: NotificationPermission, construct = vi.fn()) => {
    const ctor = Object.assign(
      function (this: unknown, title: string, options: NotificationOptions) {
        construct(title, options);
      },
      { permission },
    );
    Object.defineProperty(globalThis, 'Notification', { value: ctor, configurable: true });
    return construct;
  };

  it('shows a notification only once permission is granted', async () => {
    const denied = fakeNotification('default');
    await new WebLocalNotifications().show(1, 'مرحبا', 'نص', 'channel ID', 'channel name');
    expect(denied).not.toHaveBeenCalled();

    const granted = fakeNotification('granted');
    await new WebLocalNotifications().show(7, 'مرحبا', 'نص', 'channel ID', 'channel name');
    expect(granted).toHaveBeenCalledWith('مرحبا', { body: 'نص', tag: '7' });
  });

  it('never throws, with or without the API', async () => {
    await expect(new WebLocalNotifications().show(1, 't', 'b', 'c', 'n')).resolves.toBeUndefined();
    fakeNotification(
      'granted',
      vi.fn(() => {
        throw new TypeError('Illegal constructor');
      }),
    );
    await expect(new WebLocalNotifications().show(1, 't', 'b', 'c', 'n')).resolves.toBeUndefined();
  });
});
