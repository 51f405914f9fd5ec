import type { CSSProperties, ReactNode } from 'react';

export interface SegmentedBarProps {
  /** Names the bar for assistive technology. */
  label: string;
  segments: readonly string[];
  /** The selected position; -1 for none. */
  selected: number;
  color: string;
  colorBack: string;
  textStyle: CSSProperties;
  onChange: (position: number) => void;
  className?: string;
}

/** A row of segments: the selected one in the main colour, the others in the second colour. */
export function SegmentedBar({
  label,
  segments,
  selected,
  color,
  colorBack,
  textStyle,
  onChange,
  className,
}: SegmentedBarProps): ReactNode {
  return (
    <div role="tablist" aria-label={label} className={['segmented-bar', className].filter(Boolean).join(' ')}>
      {segments.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="segmented-bar__segment"
          style={{ ...textStyle, background: i === selected ? color : colorBack }}
          onClick={() => onChange(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
