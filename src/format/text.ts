function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Status words for display: "grocery_order" → "Grocery Order"; existing capitals are kept. */
export function titleCase(value?: string | null): string {
  return asText(value)
    .replace(/[_-]+/g, ' ')
    .replace(/(^|[^A-Za-z0-9_])([A-Za-z0-9_])/g, (_, before: string, first: string) => {
      return before + first.toUpperCase();
    })
    .trim();
}

function words(value: unknown): string[] {
  return asText(value)
    .split(/\s+/)
    .filter((word) => word.length > 0);
}

/** Up to two capitals from the first two words of a name. */
export function initials(name?: string | null): string {
  return words(name)
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

export function firstName(name?: string | null): string {
  return words(name)[0] ?? '';
}

/** "•••• 1234" from any account text; texts the server already masked pass through. */
export function maskAccount(value?: string | number | null): string {
  const text = asText(value);
  if (text.includes('*')) return text;
  const digits = text.replace(/\D/g, '');
  return digits ? `•••• ${digits.slice(-4)}` : '—';
}

/** Call length as "62m 5s" or "45s"; there is no hour unit. */
export function humanDuration(seconds?: number | null): string {
  const value = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  const total = Math.max(0, Math.round(value));
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  return minutes > 0 ? `${minutes}m ${rest}s` : `${rest}s`;
}
