import type { CSSProperties, ReactNode } from 'react';

export interface CustomButtonProps {
  color: string;
  label: ReactNode;
  labelStyle?: CSSProperties;
  onTap?: () => void;
  radius?: number;
  /** CSS padding, e.g. 12 or "8px 16px". */
  padding?: number | string;
  className?: string;
}

/** A coloured box with rounded corners and a tap ripple around a centred label. */
export function CustomButton({ color, label, labelStyle, onTap, radius = 0, padding = 0, className }: CustomButtonProps) {
  return (
    <button
      type="button"
      className={`qv-custom-button${className ? ` ${className}` : ''}`}
      style={{ backgroundColor: color, borderRadius: radius, padding, ...labelStyle }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The full-width, 44-high primary button; without an action it is disabled. */
export function PrimaryButton({ text, onPressed }: { text: string; onPressed?: (() => void) | null }) {
  return (
    <button type="button" className="qv-primary-button" disabled={!onPressed} onClick={onPressed ?? undefined}>
      {text}
    </button>
  );
}

export interface DottedLineButtonProps {
  width: number;
  height: number;
  sideColor: string;
  onPressed?: () => void;
  text?: string;
  textColor?: string;
  color?: string;
}

/** The add tile with a dashed border that forms offer for attachments. */
export function DottedLineButton({ width, height, sideColor, onPressed, text = '+ 添加', textColor = '#999999', color = '#ffffff' }: DottedLineButtonProps) {
  return (
    <button
      type="button"
      className="qv-dotted-button"
      style={{ width, height, outlineColor: sideColor, ['--qv-dash' as string]: sideColor }}
      onClick={onPressed}
    >
      <span className="qv-dotted-fill" style={{ width: width - 4, height: height - 4, backgroundColor: color, color: textColor }}>
        {text}
      </span>
    </button>
  );
}
