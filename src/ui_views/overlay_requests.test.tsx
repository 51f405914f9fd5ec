import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type Mounted } from '../../tests/testing';
import { useOverlayRequests, type OverlayInstance, type OverlayRequests } from './overlay_requests';

let view: Mounted | undefined;
let requests: OverlayRequests<string>;
/** The overlays drawn at the last render, by value. */
let drawn: Map<string, OverlayInstance>;

function Probe(): null {
  requests = useOverlayRequests<string>();
  drawn = new Map();
  requests.render((value, overlay) => {
    drawn.set(value, overlay);
    return null;
  });
  return null;
}

afterEach(() => {
  view?.unmount();
  view = undefined;
});

describe('useOverlayRequests', () => {
  it('opens a request made while the previous overlay closes; the late dismiss clears only its own', () => {
    view = mount(<Probe />);
    act(() => requests.open('first'));
    const first = drawn.get('first')!;
    act(() => first.onWillDismiss());
    act(() => requests.open('second'));
    expect([...drawn.keys()]).toEqual(['first', 'second']);
    act(() => first.onDidDismiss());
    expect([...drawn.keys()]).toEqual(['second']);
    expect(drawn.get('second')!.isOpen).toBe(true);
  });

  it('asks made while an overlay is open, in one task or later, open nothing', () => {
    view = mount(<Probe />);
    act(() => {
      requests.open('first');
      requests.open('second');
    });
    act(() => requests.open('third'));
    expect([...drawn.keys()]).toEqual(['first']);
    act(() => drawn.get('first')!.close());
    act(() => requests.open('fourth'));
    expect([...drawn.keys()]).toEqual(['first', 'fourth']);
  });

  it('a close from the view shuts that overlay and keeps it until it has dismissed', () => {
    view = mount(<Probe />);
    act(() => requests.open('picker'));
    act(() => drawn.get('picker')!.close());
    expect(drawn.get('picker')!.isOpen).toBe(false);
    act(() => drawn.get('picker')!.onDidDismiss());
    expect(drawn.size).toBe(0);
  });
});
