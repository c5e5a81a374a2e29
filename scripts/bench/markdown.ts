/** Markdown pieces the bench's reports share. */

export const ms = (value: number, digits = 0): string => `${value.toFixed(digits)} ms`;
/**
 * Divides by 1000, not 1024, so 60,000 bytes read "60.0 kB".
 */
export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const met = (ok: boolean): string => (ok ? 'met' : '**missed**');

function row(cells: readonly (string | number)[]): string {
  return `| ${cells.join(' | ')} |`;
}

export function table(head: readonly string[], rows: readonly (readonly (string | number)[])[]): string[] {
  // Markdown needs the `---` row between head and body; one is made per head cell.
  return [row(head), row(head.map(() => '---')), ...rows.map(row)];
}
