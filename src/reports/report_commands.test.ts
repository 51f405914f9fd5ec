import { describe, expect, it } from 'vitest';
import { PublicVars } from '../classes/public_vars';
import { accountReportCommand, orderReportCommand, setReportHeaderTexts } from './report_commands';

describe('report commands', () => {
  it.each([
    ['1', 'CMD0000000011'],
    ['4', 'CMD0000000111'],
    ['2', 'CMD1000000015'],
    ['3', 'CMD1000000016'],
    ['5', 'CMD1000000067'],
    ['11', undefined],
  ])('order report %s sends %s', (id, command) => {
    expect(orderReportCommand(id)).toBe(command);
  });

  it.each([
    ['11', '0', 'CMD0000000023'],
    ['11', '1', 'CMD0000000024'],
    ['12', '0', 'CMD0000000046'],
    ['12', '1', 'CMD0000000047'],
    ['13', '0', 'CMD1000000068'],
    ['13', '1', 'CMD1000000069'],
    ['14', '0', 'CMD1000000078'],
    ['14', '1', 'CMD1000000078'],
    ['1', '0', undefined],
  ])('account report %s of kind %s sends %s', (id, kind, command) => {
    expect(accountReportCommand(id, kind)).toBe(command);
  });

  it('the header period reads from and to in the date form, with two blanks after its first words', () => {
    setReportHeaderTexts('ت', 'و', new Date(2026, 2, 9), new Date(2026, 11, 21));
    expect(PublicVars.vCurrentReportShowingName).toBe('ت');
    expect(PublicVars.vCurrentReportShowingDesc).toBe('و');
    expect(PublicVars.vCurrentReportShowingFromTo).toBe('التقرير من تاريخ  09/03/2026 الى تاريخ 21/12/2026');
  });
});
