import { westernDigits } from '../commons/texts';
import { AppIcon } from './app_icon';
import type { AppIconName } from './app_icons';
import { IonSpinner } from './ionic_controls';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';

/** Keeps only ASCII letters and digits (Eastern digits read as theirs): the user name and sign-in password alphabet. */
export const keepAsciiAlnum = (text: string): string => westernDigits(text).replace(/[^a-zA-Z0-9]/g, '');

/**
 * True while the login pager's page holding the view is the current one.
 * The page that is off screen is inert and drops its field labels, so the
 * sign-in and sign-up fields of the same name are never both reachable.
 */
export const LoginPageActive = createContext(true);

/** The accessible label, only while the view's page is current. */
export function useActiveLabel(label: string): string | undefined {
  return useContext(LoginPageActive) ? label : undefined;
}

type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'onPaste' | 'aria-label' | 'defaultValue'
>;

export interface FilteredInputProps extends NativeInputProps {
  value: string;
  onValue: (value: string) => void;
  /** Returns the part of a text the field admits. */
  filter: (text: string) => string;
  label: string;
  /** The keyboard's action key (Enter). */
  onSubmitKey?: () => void;
  /** While on, copy and cut are refused (a hidden password). */
  noCopy?: boolean;
}

/**
 * A native text field whose value only ever holds what `filter` admits:
 * typed, dropped and pasted text is filtered before it enters, and any other
 * change (composition, autofill) is filtered on its way to the state.
 */
export function FilteredInput({
  value,
  onValue,
  filter,
  label,
  onSubmitKey,
  noCopy,
  onKeyDown,
  ...rest
}: FilteredInputProps): ReactNode {
  const ref = useRef<HTMLInputElement>(null);
  const caret = useRef<number | undefined>(undefined);
  const ariaLabel = useActiveLabel(label);
  const latest = useRef({ value, onValue, filter });
  latest.current = { value, onValue, filter };

  const insert = (el: HTMLInputElement, text: string): void => {
    const { value: current, onValue: set } = latest.current;
    const start = el.selectionStart ?? current.length;
    const end = el.selectionEnd ?? current.length;
    const next = current.slice(0, start) + text + current.slice(end);
    const at = start + text.length;
    if (next === current) {
      // Nothing changes; a collapsed caret is left alone (setting it would be restored on a later focus).
      if (start !== end) el.setSelectionRange(at, at);
      return;
    }
    caret.current = at; // placed once the new value is drawn
    set(next);
  };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onBeforeInput = (ev: InputEvent): void => {
      if (ev.isComposing) return; // the change handler filters what the composition leaves
      const data = ev.data ?? ev.dataTransfer?.getData('text/plain') ?? null;
      if (data === null) return;
      const kept = latest.current.filter(data);
      if (kept === data) return;
      // As a filtered edit: the selection gives way to what is admitted of the new text.
      ev.preventDefault();
      insert(el, kept);
    };
    const onPaste = (ev: ClipboardEvent): void => {
      ev.preventDefault();
      insert(el, latest.current.filter(ev.clipboardData?.getData('text/plain') ?? ''));
    };
    el.addEventListener('beforeinput', onBeforeInput);
    el.addEventListener('paste', onPaste);
    return () => {
      el.removeEventListener('beforeinput', onBeforeInput);
      el.removeEventListener('paste', onPaste);
    };
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && caret.current !== undefined && document.activeElement === el) {
      el.setSelectionRange(caret.current, caret.current);
    }
    caret.current = undefined;
  }, [value]);

  return (
    <input
      ref={ref}
      dir="ltr"
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      {...rest}
      aria-label={ariaLabel}
      value={value}
      onChange={(ev) => {
        const kept = filter(ev.target.value);
        if (kept !== value) onValue(kept);
      }}
      onKeyDown={(ev) => {
        onKeyDown?.(ev);
        if (ev.key === 'Enter' && !ev.nativeEvent.isComposing) {
          ev.preventDefault();
          onSubmitKey?.();
        }
      }}
      onCopy={noCopy ? (ev) => ev.preventDefault() : undefined}
      onCut={noCopy ? (ev) => ev.preventDefault() : undefined}
    />
  );
}

export interface PasswordInputProps extends Omit<FilteredInputProps, 'type' | 'noCopy'> {
  /** While true the text is masked and copy and cut are refused. */
  hidden: boolean;
  /** The eye was tapped. */
  onToggle: () => void;
}

/** A password field and its eye: masked and not copyable while hidden. */
export function PasswordInput({ hidden, onToggle, ...field }: PasswordInputProps): ReactNode {
  return (
    <>
      <FilteredInput {...field} type={hidden ? 'password' : 'text'} noCopy={hidden} />
      <PasswordEye hidden={hidden} onToggle={onToggle} />
    </>
  );
}

/** A row of the login card: the icon at its start, if any, then its content. */
function LoginRow({ icon, children }: { icon?: AppIconName; children: ReactNode }): ReactNode {
  return (
    <div className="login-field">
      {icon !== undefined && <AppIcon name={icon} className="login-field__icon" />}
      {children}
    </div>
  );
}

type LoginFieldOwnProps = {
  /** The icon at the start of the row. */
  icon?: AppIconName;
};

/** A text field in its own row of the login card; its label is its placeholder too. */
export function LoginTextField({
  icon,
  ...field
}: Omit<FilteredInputProps, 'className' | 'placeholder'> & LoginFieldOwnProps): ReactNode {
  return (
    <LoginRow icon={icon}>
      <FilteredInput className="login-field__input" placeholder={field.label} {...field} />
    </LoginRow>
  );
}

/** A password field with its eye in its own row of the login card, then `children`; its label is its placeholder too. */
export function LoginPasswordField({
  icon,
  children,
  ...field
}: Omit<PasswordInputProps, 'className' | 'placeholder'> & LoginFieldOwnProps & { children?: ReactNode }): ReactNode {
  return (
    <LoginRow icon={icon}>
      <PasswordInput className="login-field__input" placeholder={field.label} {...field} />
      {children}
    </LoginRow>
  );
}

/** The eye at the end of a password field: an open eye while hidden, a struck eye while shown. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="login-eye"
      aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <AppIcon name={hidden ? 'eyeOutline' : 'eyeOffOutline'} />
    </button>
  );
}

/** What stands in a button's place while its request runs. */
export function BusySpinner({ className }: { className: string }): ReactNode {
  return (
    <span className={className} aria-busy="true">
      <IonSpinner name="crescent" />
    </span>
  );
}

export const REGION_NORTH = '1';
export const REGION_SOUTH = '2';
const REGIONS = [
  { value: REGION_NORTH, label: 'شمال' },
  { value: REGION_SOUTH, label: 'جنوب' },
] as const;

/** True for the two regions a server answers for. */
export const isRegionChosen = (region: string | undefined): boolean =>
  region === REGION_NORTH || region === REGION_SOUTH;

/** The two region radios side by side in a bordered box; any other value selects neither. */
export function RegionRadios({
  region,
  onRegion,
}: {
  region: string | undefined;
  onRegion: (region: string) => void;
}): ReactNode {
  const name = useId();
  const active = useContext(LoginPageActive);
  return (
    <div className="login-regions" role="radiogroup" aria-label={active ? 'المنطقة' : undefined}>
      {REGIONS.map((r) => (
        // The visible text selects too; the radio carries the name (no <label>, see LoginPageActive).
        <span
          key={r.value}
          className="login-region"
          onClick={(ev) => {
            if (!(ev.target instanceof HTMLInputElement)) onRegion(r.value);
          }}
        >
          <input
            type="radio"
            name={name}
            value={r.value}
            checked={region === r.value}
            aria-label={active ? r.label : undefined}
            onChange={() => onRegion(r.value)}
          />
          <span aria-hidden="true">{r.label}</span>
        </span>
      ))}
    </div>
  );
}
