import { describe, expect, it, vi } from 'vitest';
import { MemoryPushService } from './push/memory';
import { MemorySoundPlayerService } from './sound_player/memory';

describe('MemoryPushService', () => {
  it('delivers emitted messages to every listener until it unsubscribes', () => {
    const push = new MemoryPushService();
    const a = vi.fn();
    const b = vi.fn();
    const offA = push.onMessage(a);
    push.onMessage(b);
    const message = { messageId: 'm1', notification: { title: 'مرحبا', body: 'x', android: {} } };
    push.emit(message);
    offA();
    push.emit({ messageId: 'm2' });
    expect(a).toHaveBeenCalledExactlyOnceWith(message);
    expect(b).toHaveBeenCalledTimes(2);
    expect(push.listenerCount).toBe(1);
  });

  it('answers the settable token and initial message', async () => {
    const push = new MemoryPushService();
    expect(await push.getToken()).toBe('memory-token-1');
    expect(await push.getInitialMessage()).toBeNull();
    push.token = 'tok-1';
    push.initialMessage = { notification: { title: 't', body: 'b' } };
    expect(await push.getToken()).toBe('tok-1');
    expect(await push.getInitialMessage()).toEqual({ notification: { title: 't', body: 'b' } });
  });
});

describe('MemorySoundPlayerService', () => {
  it('records plays and stops a disposed player from playing or finishing', async () => {
    const sounds = new MemorySoundPlayerService();
    const old = sounds.create();
    const finished = vi.fn();
    old.onFinished(finished);
    await old.play('assets/audio/successful.mp3');
    old.finish();
    old.dispose();
    await old.play('assets/audio/failed.mp3');
    old.finish();
    await sounds.create().play('assets/audio/waiting.mp3');
    expect(finished).toHaveBeenCalledTimes(1);
    expect(old.listenerCount).toBe(0);
    expect(sounds.played).toEqual(['assets/audio/successful.mp3', 'assets/audio/waiting.mp3']);
  });
});
