import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { observableRecord, useShared } from './observable';
import { SECRET_KEYS, STORE_KEYS } from './store_keys';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('useShared', () => {
  it('re-renders only when the selected value changed', async () => {
    const record = observableRecord({ count: 1, other: 'a' });
    let renders = 0;
    function Probe() {
      renders++;
      return <p>{useShared(record, (r) => r.count)}</p>;
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<Probe />));
    expect([renders, host.textContent]).toEqual([1, '1']);

    await act(async () => void (record.other = 'b'));
    expect(renders).toBe(1);
    await act(async () => void (record.count = 2));
    expect([renders, host.textContent]).toEqual([2, '2']);
    await act(async () => root.unmount());
  });
});

describe('store keys', () => {
  it('mark exactly the password and the fingerprint token as secret', () => {
    expect([...SECRET_KEYS].sort()).toEqual(['vrememberuserpass', 'vrememberusertoken11']);
    expect(Object.keys(STORE_KEYS)).toContain('vrememberDataFavoriteSuggestions');
  });
});
