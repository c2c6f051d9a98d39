import { filledText, textOf, type CallEntry, type PendingItem, type ServiceEntry } from '@/api';
import { firstName, greetingFor, relativeTime, titleCase } from '@/format';
import type { Tone } from '@/theme';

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
