import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePageContext } from '../classes/page_context';
import type { TranslationKey } from '../commons/i18n';
import { FitnessAppTheme } from '../themes/app_theme';
import { fadeRise } from './animation_controller';
import { topBarOpacity } from './top_bar_opacity';
import { OpenCard } from './card_page_opener';
import { PageFrame } from './page_frame';
import './login_views.css';
import './account_views.css';
import { tapProps } from './tap_props';

/** The header's background opacity for a scroll offset: the list screens' own. */
export const settingsHeaderOpacity = topBarOpacity;

/** The texts every settings tile hands to its page. */
export interface SettingsTexts {
  title: string;
  description: string;
}

export interface SettingsTileProps extends SettingsTexts {
  /** The tile's entry animation, 0 to 1: it fades in and rises from 30 points below. */
  animation?: number;
  /** Name of the opened page. */
  name: string;
  build: () => ReactNode;
}

/** Title, thin divider and description: the face of a tile and the header card of its page. */
export function TileTexts({ title, description, titleId }: SettingsTexts & { titleId?: string }): ReactNode {
  return (
    <>
      <div className="settings-tile__title" id={titleId}>
        {title}
      </div>
      <hr className="settings-tile__divider" />
      <div className="settings-tile__description">{description}</div>
    </>
  );
}

/**
 * A settings tile: a white card that opens its page with the card-to-page
 * fade; a page that closes with true shows "Marked as done!".
 */
export function SettingsTile({ title, description, animation = 1, name, build }: SettingsTileProps): ReactNode {
  return (
    <div className="settings-tile-motion" style={fadeRise(animation)}>
      <OpenCard name={name} className="settings-tile" markDoneOnTrue build={build}>
        <TileTexts title={title} description={description} />
      </OpenCard>
    </div>
  );
}

/** A page opened from a tile: a plain app bar with the back arrow, the tile's texts in a card, the content. */
export function SettingsPage({
  title,
  description,
  titleId,
  children,
}: SettingsTexts & { titleId?: string; children: ReactNode }): ReactNode {
  const context = usePageContext();
  return (
    <PageFrame
      leading="back"
      tone="plain"
      className="settings-page"
      bodyClassName="settings-page__body"
      style={{ background: FitnessAppTheme.background.css }}
    >
      <div className="settings-page__card" {...tapProps(() => context.close(undefined))}>
        <TileTexts title={title} description={description} titleId={titleId} />
      </div>
      <div className="settings-page__space" />
      {children}
    </PageFrame>
  );
}

export interface SettingsSwitchRowProps {
  label: string;
  /** A second line under the label (shown as it is, blanks kept). */
  status?: string;
  /** The status line is a note the agent should read (a reason the switch is off). */
  statusIsNote?: boolean;
  checked: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}

/** One row of a switch panel: its text filling the row and a pill switch showing "On" or "Off". */
export function SettingsSwitchRow({
  label,
  status,
  statusIsNote = false,
  checked,
  disabled = false,
  onChange,
}: SettingsSwitchRowProps): ReactNode {
  return (
    <div className="settings-switch-row">
      <div className="settings-switch-row__texts">
        <span className="settings-switch-row__label">{label}</span>
        {status !== undefined && (
          <span className="settings-switch-row__status" role={statusIsNote ? 'note' : undefined}>
            {status}
          </span>
        )}
      </div>
      <label className={'toggle-switch' + (checked ? ' toggle-switch--on' : '')}>
        <input
          type="checkbox"
          role="switch"
          aria-label={label}
          checked={checked}
          disabled={disabled}
          onChange={(ev) => onChange(ev.target.checked)}
        />
        <span className="toggle-switch__track" aria-hidden="true">
          <span className="toggle-switch__text">{checked ? 'On' : 'Off'}</span>
          <span className="toggle-switch__knob" />
        </span>
      </label>
    </div>
  );
}

/** The floating header of the settings pages: it comes in with its animation and turns white as the list scrolls. */
export function SettingsListHeader({
  animation,
  opacity,
  title,
  titleKey = 'mysettingstitle',
  titleSize = 28,
}: {
  animation: number;
  opacity: number;
  /** The band's title; else the text of `titleKey`. */
  title?: string;
  /** Translation key of the title. */
  titleKey?: TranslationKey;
  /** The title's size while the header is clear; it shrinks by 6 as the header turns white. */
  titleSize?: number;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <header className="settings-header" style={fadeRise(animation)}>
      <div className="settings-header__panel" style={{ opacity }} />
      <h1 className="settings-header__title" style={{ fontSize: `${titleSize - 6 * opacity}px` }}>
        {title ?? t(titleKey)}
      </h1>
    </header>
  );
}

/**
 * The scrolling list of a settings screen and, over it, the floating header,
 * which turns white as the list scrolls.
 */
export function SettingsScrollList({
  headerAnimation,
  title,
  titleKey,
  titleSize,
  className,
  children,
}: {
  /** The header's entry animation, 0 to 1. */
  headerAnimation: number;
  /** The header's title (the text of `titleKey`, else the settings title, by default). */
  title?: string;
  /** Translation key of the header's title. */
  titleKey?: TranslationKey;
  titleSize?: number;
  /** Classes of the list, beside its own. */
  className?: string;
  children: ReactNode;
}): ReactNode {
  const [opacity, setOpacity] = useState(0);
  return (
    <>
      <div
        className={['settings-screen__list', className].filter(Boolean).join(' ')}
        onScroll={(e) => {
          const next = settingsHeaderOpacity(e.currentTarget.scrollTop);
          setOpacity((o) => (o === next ? o : next));
        }}
      >
        {children}
      </div>
      <SettingsListHeader
        animation={headerAnimation}
        opacity={opacity}
        title={title}
        titleKey={titleKey}
        titleSize={titleSize}
      />
    </>
  );
}
