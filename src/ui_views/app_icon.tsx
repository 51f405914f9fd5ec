import type { ReactNode } from 'react';
import { APP_ICONS, type AppIconName } from './app_icons';
import './app_icon.css';

interface IconParts {
  viewBox: string;
  body: string;
}

const parts = new Map<AppIconName, IconParts>();

/** The viewBox and the inner markup of one of the app's icons, read once. */
export function appIconParts(name: AppIconName): IconParts {
  let p = parts.get(name);
  if (p) return p;
  const m = /^data:image\/svg\+xml;utf8,<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(APP_ICONS[name]);
  if (!m) throw new Error(`icon ${name} is not an SVG data URL`);
  p = { viewBox: /viewBox='([^']*)'/.exec(m[1])?.[1] ?? '0 0 512 512', body: m[2] };
  parts.set(name, p);
  return p;
}

/**
 * One of the app's own icons, drawn as inline SVG. Unlike ion-icon it needs no custom element,
 * shadow root, fetch or sanitiser: the markup is the app's own constant, never outside input.
 * Sized by font-size and coloured by the text colour, like ion-icon.
 */
export function AppIcon({ name, className }: { name: AppIconName; className?: string }): ReactNode {
  const { viewBox, body } = appIconParts(name);
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
