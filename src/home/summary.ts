import {
  filledText,
  flagOf,
  listOf,
  numberOf,
  recordOf,
  textOf,
  type CallEntry,
  type ServiceEntry,
} from '@/api';
import { firstName, greetingFor, relativeTime, titleCase } from '@/format';
import type { Tone } from '@/theme';

/** A pending request as the home screen lists it. */
export type PendingItem = { id: string; summary: string; kind: string; createdAt?: string };

/** A service entry with its identity settled, so two tiles never share a key. */
export type ServiceView = ServiceEntry & { key: string };

/** The home summary read field by field; a malformed member reads as absent, never as a crash. */
export type HomeView = {
  greeting?: string;
  tenantName: string;
  currency: string;
  unread: number;
  pending: PendingItem[];
  finance: { net: number; cash: number; owedToYou: number; toPay: number };
  services: ServiceView[];
  receptionistEnabled: boolean;
  calls: (CallEntry & { id: string })[];
};

function cents(value: unknown): number {
  return Math.round(numberOf(value) ?? 0);
}

/** The services of a summary (also of none: an absent summary has no services). */
export function servicesOf(data: unknown): ServiceView[] {
  return listOf<ServiceEntry>(recordOf(data)?.services).map((entry, index) => ({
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
  const finance = recordOf(home.finance);
  const receptionist = recordOf(home.receptionist);
  return {
    greeting: filledText(home.greeting),
    tenantName: textOf(tenant?.name) ?? '',
    currency: filledText(tenant?.currency) ?? 'NZD',
    unread: cents(recordOf(home.notifications)?.unread),
    pending: listOf(recordOf(home.approvals)?.items).map((item, index) => ({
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
    services: servicesOf(home),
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

/** The server's greeting, else the time of day and the first name (without a dangling comma). */
export function homeTitle(greeting: string | undefined, fullName: unknown, now: Date): string {
  if (greeting) return greeting;
  const name = firstName(textOf(fullName));
  return name ? `${greetingFor(now)}, ${name}` : greetingFor(now);
}

export function bellLabel(unread: number): string {
  return unread !== 0 ? `Notifications, ${unread} unread` : 'Notifications';
}

export function approvalsTitle(count: number): string {
  return count === 1 ? '1 thing needs you' : `${count} things need you`;
}

/** The word stays plural for one, as screen readers have always announced it. */
export function approvalsLabel(count: number): string {
  return `${count} approvals waiting`;
}

export function pendingLine(item: PendingItem): string {
  return `${titleCase(item.kind)} · ${relativeTime(item.createdAt)}`;
}

/** A home tile's second line: the server's detail, else its status word. */
export function tileDetail(service: ServiceEntry): string {
  return service.detail ?? titleCase(service.status);
}

export function tileLabel(service: ServiceEntry): string {
  return `${service.name ?? ''}, ${service.detail ?? 'connected'}`;
}

/** The connected-services screen reads an absent detail as "Connected". */
export function serviceDetail(service: ServiceEntry): string {
  return service.detail ?? 'Connected';
}

export function serviceLabel(service: ServiceEntry): string {
  return `${service.name ?? ''}. ${serviceDetail(service)}`;
}

export function serviceFooter(service: ServiceEntry): string {
  return `${titleCase(service.category)} · ${titleCase(service.status)}`;
}

export function callTitle(call: CallEntry): string {
  return filledText(call.summary) ?? 'AI secretary call';
}

export function callLine(call: CallEntry): string {
  return `${relativeTime(call.started_at)} · ${call.from_number_masked ?? 'Unknown caller'}`;
}

export function callTone(status: string | undefined): Tone {
  return status === 'completed' ? 'success' : 'neutral';
}

/** The work screen's services card. */
export function servicesCard(count: number): { title: string; line: string } {
  if (count > 0) {
    return {
      title: `${count} connected service${count === 1 ? '' : 's'}`,
      line: 'Only what this workspace has authorised appears here.',
    };
  }
  return {
    title: 'No services connected yet',
    line: 'Ask Tavrin to connect your bank, Xero, power account or supermarket.',
  };
}

/** The host name of an address, for the operator link; the address itself when none is found. */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address.trim());
  return match?.[1] ? match[1].toLowerCase() : address.trim();
}
