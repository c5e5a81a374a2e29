import styles from './icon.module.css';

export interface IconProps {
  /** SVG path data on a 24 × 24 grid, as `@mdi/js` exports it. */
  path: string;
  size?: number;
  color?: string;
  /** Accessible name; without one the icon is hidden from assistive technology. */
  label?: string;
  class?: string;
}

export function Icon({ path, size = 24, color = 'currentColor', label, class: className }: IconProps) {
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': label };
  return (
    <svg
      class={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      {...a11y}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
