import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { mount } from '../../tests/testing';
import { AppIcon, appIconParts } from './app_icon';
import { APP_ICONS, type AppIconName } from './app_icons';

describe('app icons', () => {
  it('are the ionicons drawings they are named after', () => {
    const borrowed = (Object.keys(APP_ICONS) as AppIconName[]).filter((n) => n !== 'neutralFaceOutline');
    for (const name of borrowed) expect(APP_ICONS[name], name).toBe((ionicons as Record<string, string>)[name]);
  });

  it('each splits into a viewBox and its drawing', () => {
    for (const name of Object.keys(APP_ICONS) as AppIconName[]) {
      const { viewBox, body } = appIconParts(name);
      expect(viewBox, name).toBe('0 0 512 512');
      expect(body, name).toMatch(/^<(path|circle|rect)\b/);
    }
  });

  it('draws inline, hidden from assistive technology, with the class it is given', () => {
    const m = mount(<AppIcon name="close" className="x" />);
    const svg = m.container.querySelector('svg')!;
    expect([svg.getAttribute('class'), svg.getAttribute('aria-hidden'), svg.getAttribute('viewBox')]).toEqual([
      'app-icon x',
      'true',
      '0 0 512 512',
    ]);
    expect(svg.querySelector('path')).not.toBeNull();
    m.unmount();
  });
});
