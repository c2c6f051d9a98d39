/*
 * Answers read-only questions about money accounts linked to the workspace: banks, payments,
 * electricity and telco bills. Each route takes its data from authOf's workspace and changes
 * nothing. Status routes reply even when nothing is connected, so a screen can show that state.
 * Most data routes then give an empty list, but the electricity account fails with 409 because
 * there is no object to return.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { compact } from '../derive';
import { fail, queryInt } from '../http';

/** Banking, the electricity account and the telco bills found through open banking. */
export function moneyRoutes(_ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/integrations/bank-connections', (c) => {
    const { workspace } = authOf(c);
    return c.json({
      accounts: workspace.bank_accounts,
      connections: workspace.bank_connections.map(compact),
    });
  });

  app.get('/payments', (c) => {
    const { workspace } = authOf(c);
    // Copied before sorting newest first, so the stored order stays as it was.
    const items = [...workspace.payments].sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json({ items, total: items.length });
  });

  app.get('/integrations/asb/status', (c) => {
    const { workspace } = authOf(c);
    // Takes the first asb entry. Without one, the optional chaining below yields not_connected,
    // zero accounts and null dates; with one that is not active, connected is false but its real
    // status is still passed on.
    const connection = workspace.bank_connections.find((b) => b.provider === 'asb');
    return c.json({
      connected: connection?.status === 'active',
      status: connection?.status ?? 'not_connected',
      accounts: connection ? workspace.bank_accounts.length : 0,
      last_synced_at: connection?.last_synced_at ?? null,
      consent_expires_at: connection?.consent_expires_at ?? null,
    });
  });

  app.get('/integrations/asb/accounts', (c) => {
    const { workspace } = authOf(c);
    // The presence of an asb entry is enough here; its status is not tested, unlike the connected
    // flag above.
    const connected = workspace.bank_connections.some((b) => b.provider === 'asb');
    return c.json({ items: connected ? workspace.bank_accounts : [] });
  });

  app.get('/integrations/contact-energy/status', (c) => {
    const { electricity } = authOf(c).workspace;
    return c.json({
      connected: electricity.connected,
      account_id: electricity.account?.account_id ?? null,
      provider: 'contact_energy',
    });
  });

  app.get('/integrations/contact-energy/account', (c) => {
    const { electricity } = authOf(c).workspace;
    // Both tests are needed: the flag can be set while the account is absent, and the status route
    // allows for that by sending a null account_id.
    if (!electricity.connected || !electricity.account) {
      fail(409, 'not_connected', 'Contact Energy is not connected for this workspace.');
    }
    return c.json(electricity.account);
  });

  app.get('/openbanking/akahu/status', (c) => {
    const { telco } = authOf(c).workspace;
    return c.json({
      connected: telco.connected,
      configured: telco.configured,
      status: telco.status,
      provider: 'akahu',
    });
  });

  app.get('/openbanking/akahu/telco-bills', (c) => {
    const { telco } = authOf(c).workspace;
    // Bills may still be held while disconnected, so the flag decides whether they are shown.
    return c.json({ items: telco.connected ? telco.bills : [] });
  });

  app.get('/openbanking/akahu/payments', (c) => {
    const { telco } = authOf(c).workspace;
    // Takes the first entries in stored order, with no sorting here.
    const limit = queryInt(c, 'limit', 8, { min: 1, max: 100 });
    return c.json({ items: telco.connected ? telco.transactions.slice(0, limit) : [] });
  });

  return app;
}
