import { useDataAllowed } from '../gate';
import { apiRequest } from '../instance';
import type { JsonRecord } from '../json';
import { useQuery } from '../query';
import { queryClient } from '../queryClient';
import { filledText, flagOf, listOf, numberOf, recordOf, textOf } from '../read';

/** A service entry of the summary: a connected service, its state and where a tap leads. */
export type ServiceEntry = {
  name?: string;
  detail?: string;
  status?: string;
  category?: string;
  route?: string;
};

/** A service entry with its identity settled, so two tiles never share a key. */
export type ServiceView = ServiceEntry & { key: string };

/** A pending request as the home screen lists it. */
export type PendingItem = { id: string; summary: string; kind: string; createdAt?: string };

export type CallEntry = {
  id: string;
  summary?: string;
  started_at?: string;
  from_number_masked?: string;
  status?: string;
};

/** The home summary read field by field; a malformed member reads as absent, never as a crash. */
export type HomeView = {
  greeting?: string;
  tenantName: string;
  currency: string;
  unread: number;
  /** The tabs' badge: how many requests wait. */
  pendingCount: number;
  pending: PendingItem[];
  finance: { net: number; cash: number; owedToYou: number; toPay: number };
  services: ServiceView[];
  receptionistEnabled: boolean;
  calls: CallEntry[];
};

function cents(value: unknown): number {
  return Math.round(numberOf(value) ?? 0);
}

function servicesOf(value: unknown): ServiceView[] {
  return listOf(value).map((entry, index) => ({
    key: filledText(entry.key) ?? `service-${index}`,
    name: textOf(entry.name),
    detail: filledText(entry.detail),
    status: textOf(entry.status),
    category: textOf(entry.category),
    route: textOf(entry.route),
  }));
}

export function readHome(data: unknown): HomeView {
  const home = recordOf(data) ?? {};
  const tenant = recordOf(home.tenant);
  const approvals = recordOf(home.approvals);
  const finance = recordOf(home.finance);
  const receptionist = recordOf(home.receptionist);
  return {
    greeting: filledText(home.greeting),
    tenantName: textOf(tenant?.name) ?? '',
    currency: filledText(tenant?.currency) ?? 'NZD',
    unread: cents(recordOf(home.notifications)?.unread),
    pendingCount: numberOf(approvals?.pending) ?? 0,
    pending: listOf(approvals?.items).map((item, index) => ({
      id: textOf(item.id) ?? `approval-${index}`,
      summary: textOf(item.summary) ?? '',
      kind: textOf(item.kind) ?? '',
      createdAt: textOf(item.created_at),
    })),
    finance: {
      net: cents(finance?.net_position_cents),
      cash: cents(finance?.cash_cents),
      owedToYou: cents(recordOf(finance?.receivables)?.total_cents),
      toPay: cents(recordOf(finance?.payables)?.total_cents),
    },
    services: servicesOf(home.services),
    receptionistEnabled: flagOf(receptionist?.enabled),
    calls: listOf(receptionist?.recent_calls).map((call, index) => ({
      id: textOf(call.id) ?? `call-${index}`,
      summary: textOf(call.summary),
      started_at: textOf(call.started_at),
      from_number_masked: filledText(call.from_number_masked),
      status: textOf(call.status),
    })),
  };
}

export const homeKeys = { home: ['home'] as const };

export const mobileApi = {
  home: () => apiRequest<unknown>('/mobile/home'),
  pulse: () => apiRequest<JsonRecord>('/mobile/pulse'),
};

const homeSummary = { queryKey: homeKeys.home, queryFn: () => mobileApi.home() };

/** Asks for the home summary ahead of the screens that read it; a failure is theirs to show. */
export function prefetchHomeSummary(): Promise<void> {
  return queryClient.prefetchQuery(homeSummary);
}

/** The tabs' badge is the one reader of ["home"] with a stale time of its own. */
export const TABS_SUMMARY_STALE_MS = 30000;

/**
 * The one reading of the home summary, shared by every screen that shows it; `staleTime` is the
 * tabs layout's own. While the session may not fetch, a screen without data shows its loading
 * state rather than an error.
 */
export function useHomeSummaryQuery(options: { staleTime?: number } = {}) {
  const allowed = useDataAllowed();
  const { data, error, isLoading, isRefetching, refetch } = useQuery({
    ...homeSummary,
    select: readHome,
    ...(options.staleTime === undefined ? {} : { staleTime: options.staleTime }),
  });
  return {
    data,
    error,
    isLoading: isLoading || (!allowed && data === undefined),
    isRefetching,
    refetch,
  };
}
