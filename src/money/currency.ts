import { filledText } from '@/api';
import { useAuth } from '@/session';

/** The workspace's currency, New Zealand dollars when it names none. */
export function useWorkspaceCurrency(): string {
  const { tenant } = useAuth();
  return filledText(tenant?.currency) ?? 'NZD';
}
