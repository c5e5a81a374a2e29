interface MdiIconProps {
  /** Path data of a 24 × 24 icon. */
  path: string;
  size: number;
  color: string;
}

/** A decorative icon; the control around it carries the accessible name. */
export function MdiIcon({ path, size, color }: MdiIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
