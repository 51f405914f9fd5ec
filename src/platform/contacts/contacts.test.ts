import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ contacts: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ contacts: 'limited' })),
  pickContact: vi.fn(async (_o: unknown): Promise<unknown> => ({
    contact: { contactId: '1', name: { display: 'سالم' }, phones: [{ number: '+967 77-111-2233' }, { number: null }] },
  })),
  getContacts: vi.fn(async (_o: unknown) => ({
    contacts: [
      { contactId: '2', phones: [{ number: '711' }] },
      { contactId: '3', name: { display: null } },
    ],
  })),
}));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugin }));

const { CapacitorContacts } = await import('./capacitor');
const { WebContacts } = await import('./web');

describe('phone contacts', () => {
  afterEach(() => {
    delete (navigator as unknown as Record<string, unknown>).contacts;
  });

  it('on phones, reads names and numbers only; limited access counts as granted; a closed picker gives nothing', async () => {
    const c = new CapacitorContacts();
    expect(await c.checkPermission()).toBe(false);
    expect(await c.requestPermission()).toBe(true);
    expect(await c.pickContact()).toEqual({ name: 'سالم', phones: ['+967 77-111-2233'] });
    expect(plugin.pickContact).toHaveBeenCalledWith({ projection: { name: true, phones: true } });
    expect(await c.listContacts()).toEqual([
      { name: '', phones: ['711'] },
      { name: '', phones: [] },
    ]);
    plugin.pickContact.mockRejectedValueOnce(new Error('User cancelled'));
    expect(await c.pickContact()).toBeUndefined();
  });

  it('in a browser, uses the contact picker where there is one, and has no phone book', async () => {
    const web = new WebContacts();
    expect(web.canPick).toBe(false);
    expect(await web.checkPermission()).toBe(false);
    const select = vi.fn(async () => [{ name: ['منى'], tel: ['00967733000000'] }]);
    Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
    expect(web.canPick).toBe(true);
    expect(await web.pickContact()).toEqual({ name: 'منى', phones: ['00967733000000'] });
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
    select.mockResolvedValueOnce([]);
    expect(await web.pickContact()).toBeUndefined();
    expect(await web.listContacts()).toEqual([]);
  });
});
