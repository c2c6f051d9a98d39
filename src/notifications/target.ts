import { appRoute } from '@/navigation';

/** Where a notification leads: a route of the app with its parameters, handed to the router. */
export type NotificationTarget = { pathname: string; params?: Record<string, string> };

type Data = Record<string, unknown>;

/** The first field, or the second when the first is absent or null. */
function either(data: Data, first: string, second: string): unknown {
  const value = data[first];
  return value === undefined || value === null ? data[second] : value;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The rules in order; the first that applies wins. No data at all leads nowhere. */
export function targetForNotification(
  data: Data | null | undefined,
): NotificationTarget | undefined {
  if (!data) return undefined;
  const approvalId = either(data, 'approval_id', 'approvalId');
  if (filled(approvalId)) return { pathname: '/approval/[id]', params: { id: approvalId } };
  if (filled(either(data, 'order_id', 'grocery_order_id'))) return { pathname: '/groceries' };
  // A link from outside decides where the app goes, so only a checked path of this app is followed.
  const link = appRoute(either(data, 'deep_link', 'path'));
  if (link !== null) return { pathname: link as string };
  const call = data.call_id;
  if (call !== undefined && call !== null && call !== '' && call !== 0 && call !== false) {
    return { pathname: '/receptionist' };
  }
  return { pathname: '/notifications' };
}
