import { describe, expect, it } from 'vitest';
import { HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['B90043', 0xffb90043],
    ['#b90043', 0xffb90043],
    ['##b9#0043', 0xffb90043],
    ['80B90043', 0x80b90043],
    ['#00ffffff', 0x00ffffff],
    ['FFF', 0x00000fff],
    ['1FFB90043', 0xffb90043],
  ])('%j is %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('gives CSS: opaque as #RRGGBB, translucent as rgba', () => {
    expect(new HexColor('#4caf50').css).toBe('#4CAF50');
    expect(new HexColor('80FF0000').css).toBe('rgba(255, 0, 0, 0.502)');
    expect(`${new HexColor('006DB6')}`).toBe('#006DB6');
  });

  it('does not read a text that is not hexadecimal', () => {
    for (const bad of ['', '#', 'GG0043', '12 345', '0x12AB']) {
      expect(HexColor.tryParse(bad)).toBeUndefined();
      expect(new HexColor(bad).value).toBe(0xff000000);
    }
  });
});
