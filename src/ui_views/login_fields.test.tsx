import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  FilteredInput,
  LoginPageActive,
  LoginPasswordField,
  LoginTextField,
  PasswordInput,
  RegionRadios,
  keepAsciiAlnum,
} from './login_fields';
import { digitsOnly } from '../commons/texts';
import { mount, type Mounted } from '../../tests/testing';

describe('field filters', () => {
  it.each([
    ['branch01', 'branch01', '01'],
    ['محمد', '', ''],
    ['ab cd', 'abcd', ''],
    ['a@b!#;:|,c', 'abc', ''],
    ['é1ü2', '12', '12'],
    ['٣٤5', '345', '345'],
    ['۱۲a', '12a', '12'],
    ['77 123-456', '77123456', '77123456'],
  ])('%j → letters and digits %j, digits %j', (text, alnum, digits) => {
    expect(keepAsciiAlnum(text)).toBe(alnum);
    expect(digitsOnly(text)).toBe(digits);
  });
});

const mounted: Mounted[] = [];
afterEach(() => {
  for (const m of mounted.splice(0)) m.unmount();
});

function Field({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <FilteredInput label="اسم المستخدم" value={value} onValue={setValue} filter={keepAsciiAlnum} />;
}

function showField(initial?: string): HTMLInputElement {
  const m = mount(<Field initial={initial} />);
  mounted.push(m);
  return m.container.querySelector('input')!;
}

function beforeInput(el: HTMLInputElement, data: string): boolean {
  const ev = new InputEvent('beforeinput', { data, inputType: 'insertText', bubbles: true, cancelable: true });
  act(() => {
    el.dispatchEvent(ev);
  });
  return ev.defaultPrevented;
}

function paste(el: HTMLInputElement, text: string): boolean {
  const ev = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(ev, 'clipboardData', { value: { getData: () => text } });
  act(() => {
    el.dispatchEvent(ev);
  });
  return ev.defaultPrevented;
}

/** A change the way an input method or autofill makes it: the value changes, then "input". */
function changeTo(el: HTMLInputElement, value: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('filtered field', () => {
  it('lets admitted typing through untouched', () => {
    const el = showField();
    expect(beforeInput(el, 'a')).toBe(false);
  });

  it('refuses typed Arabic letters, blanks and symbols', () => {
    const el = showField('ab');
    for (const ch of ['ب', ' ', '@', '؟']) expect(beforeInput(el, ch)).toBe(true);
    expect(el.value).toBe('ab');
  });

  it('keeps the admitted part of a mixed insertion at the caret', () => {
    const el = showField('ad');
    el.focus();
    el.setSelectionRange(1, 1);
    expect(beforeInput(el, 'b c')).toBe(true);
    expect(el.value).toBe('abcd');
  });

  it('pastes only the admitted characters, replacing the selection', () => {
    const el = showField('xxyy');
    el.setSelectionRange(0, 2);
    expect(paste(el, 'محمد 12 ab!')).toBe(true);
    expect(el.value).toBe('12abyy');
  });

  it('filters a change that arrives without a cancellable event', () => {
    const el = showField('ab');
    changeTo(el, 'abمحc ');
    expect(el.value).toBe('abc');
  });

  it('carries its label only while its page is current', () => {
    const m = mount(
      <LoginPageActive.Provider value={false}>
        <Field />
      </LoginPageActive.Provider>,
    );
    mounted.push(m);
    expect(m.container.querySelector('input')!.hasAttribute('aria-label')).toBe(false);
    expect(showField().getAttribute('aria-label')).toBe('اسم المستخدم');
  });
});

describe('password field', () => {
  function Password() {
    const [value, setValue] = useState('12345');
    const [hidden, setHidden] = useState(true);
    return (
      <PasswordInput
        label="كلمة المرور"
        hidden={hidden}
        onToggle={() => setHidden((h) => !h)}
        value={value}
        onValue={setValue}
        filter={digitsOnly}
      />
    );
  }

  const copyRefused = (el: HTMLInputElement, type: 'copy' | 'cut'): boolean => {
    const ev = new Event(type, { bubbles: true, cancelable: true });
    act(() => {
      el.dispatchEvent(ev);
    });
    return ev.defaultPrevented;
  };

  it('is masked and refuses copy and cut while hidden; the eye shows it and lets it be copied', () => {
    const m = mount(<Password />);
    mounted.push(m);
    const input = m.container.querySelector('input')!;
    const eye = m.container.querySelector<HTMLButtonElement>('.login-eye')!;
    expect(input.type).toBe('password');
    expect(eye.getAttribute('aria-pressed')).toBe('false');
    expect(copyRefused(input, 'copy')).toBe(true);
    expect(copyRefused(input, 'cut')).toBe(true);

    act(() => eye.click());
    expect(input.type).toBe('text');
    expect(input.value).toBe('12345');
    expect(eye.getAttribute('aria-pressed')).toBe('true');
    expect(copyRefused(input, 'copy')).toBe(false);
    expect(copyRefused(input, 'cut')).toBe(false);

    act(() => eye.click());
    expect(input.type).toBe('password');
    expect(copyRefused(input, 'copy')).toBe(true);
  });
});

describe('login card rows', () => {
  it('hold the icon, the field with its label as placeholder, then what follows it', () => {
    const m = mount(
      <>
        <LoginTextField
          icon="personOutline"
          label="اسم المستخدم"
          value=""
          onValue={() => undefined}
          filter={keepAsciiAlnum}
        />
        <LoginPasswordField
          label="كلمة المرور"
          hidden
          onToggle={() => undefined}
          value=""
          onValue={() => undefined}
          filter={digitsOnly}
        >
          <button type="button" className="after" />
        </LoginPasswordField>
      </>,
    );
    mounted.push(m);
    const [text, password] = [...m.container.querySelectorAll('.login-field')];
    expect([...text.children].map((e) => e.tagName.toLowerCase())).toEqual(['svg', 'input']);
    expect(text.querySelector('svg')!.getAttribute('class')).toContain('login-field__icon');
    const input = text.querySelector('input')!;
    expect([input.className, input.placeholder, input.getAttribute('aria-label')]).toEqual([
      'login-field__input',
      'اسم المستخدم',
      'اسم المستخدم',
    ]);
    expect([...password.children].map((e) => e.className)).toEqual(['login-field__input', 'login-eye', 'after']);
    expect(password.querySelector('input')!.placeholder).toBe('كلمة المرور');
    expect(password.querySelector('input')!.type).toBe('password');
  });
});

describe('region radios', () => {
  function Regions({ initial, seen }: { initial: string; seen: string[] }) {
    const [region, setRegion] = useState(initial);
    return (
      <RegionRadios
        region={region}
        onRegion={(r) => {
          seen.push(r);
          setRegion(r);
        }}
      />
    );
  }

  it('selects neither for "0", and one choice per tap on a radio or its text', () => {
    const seen: string[] = [];
    const m = mount(<Regions initial="0" seen={seen} />);
    mounted.push(m);
    const radios = [...m.container.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    expect(radios.map((r) => [r.getAttribute('aria-label'), r.value, r.checked])).toEqual([
      ['شمال', '1', false],
      ['جنوب', '2', false],
    ]);
    act(() => radios[1].click());
    expect(seen).toEqual(['2']);
    expect(radios[1].checked).toBe(true);
    act(() => (m.container.querySelectorAll('.login-region span')[0] as HTMLElement).click());
    expect(seen).toEqual(['2', '1']);
    expect(radios[0].checked).toBe(true);
  });
});

describe('filtered field caret', () => {
  it('a refused character leaves the caret where typing goes on', () => {
    const el = showField('ab');
    el.focus();
    el.setSelectionRange(2, 2);
    expect(beforeInput(el, ' ')).toBe(true);
    // The next admitted key is typed at the caret, as the browser would.
    changeTo(el, 'ab1');
    paste(el, 'x');
    expect(el.value).toBe('ab1x');
  });

  it('a refused text typed over a selection removes the selection', () => {
    const el = showField('abc');
    el.setSelectionRange(0, 3);
    expect(beforeInput(el, 'سلام')).toBe(true);
    expect(el.value).toBe('');
  });
});
