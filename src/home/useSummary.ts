import { useHomeSummary } from '@/api';
import { useAuth } from '@/session';

/**
 * The home summary, asked for only once the session is confirmed signed in; until then a screen
 * without data shows its loading state rather than an error.
 */
export function useSummary() {
  const { status } = useAuth();
  const signedIn = status === 'signed_in';
  const { data, error, isLoading, isRefetching, refetch } = useHomeSummary({ enabled: signedIn });
  return {
    data,
    error,
    isLoading: isLoading || (!signedIn && data === undefined),
    isRefetching,
    refetch,
  };
}
