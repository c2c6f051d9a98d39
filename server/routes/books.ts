/*
 * Lists and records invoices, and lists, records and deletes time entries, all inside the caller's
 * workspace. A create route reads and checks its fields, builds the record and puts it at the
 * front of the workspace's array. Responses go through invoiceView or timeEntryView, so derived
 * values such as the outstanding amount are worked out on reading. Money is handled in whole cents
 * and limited by the configured ceiling.
 */
import { Hono } from 'hono';

import { checkCeiling, optionalCents } from '../amount';
import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { entryValue, invoiceView, timeEntryView } from '../derive';
import { todayUtc } from '../format';
import {
  byId,
  fail,
  isDateOnly,
  oneOf,
  optionalBool,
  optionalDate,
  optionalText,
  readBody,
  requiredInstant,
  requiredInt,
  requiredText,
} from '../http';
import type { Invoice } from '../state';

/**
 * Serves both the query check and oneOf; the const assertion gives the two literal types that
 * Invoice needs.
 */
const DIRECTIONS = ['receivable', 'payable'] as const;

/** The workspace's own invoices and its time sheet. */
export function bookRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/invoices', (c) => {
    const { workspace } = authOf(c);
    const direction = c.req.query('direction');
    // Leaving the direction out lists both kinds. An unknown value is refused, because filtering
    // on it would look like an empty set of books.
    if (direction && !(DIRECTIONS as readonly string[]).includes(direction)) {
      fail(400, 'validation_error', 'direction must be receivable or payable.', {
        field: 'direction',
      });
    }
    const today = todayUtc(ctx.now());
    // filter returns a new array, so sorting it leaves the stored order alone. Year-first dates
    // compare correctly as text, and swapping b and a puts the newest first.
    const items = workspace.invoices
      .filter((i) => !direction || i.direction === direction)
      .sort((a, b) => b.issue_date.localeCompare(a.issue_date))
      .map((i) => invoiceView(i, today));
    return c.json({
      items,
      total: items.length,
      outstanding_cents: items.reduce((sum, i) => sum + i.outstanding_cents, 0),
    });
  });

  app.post('/invoices', async (c) => {
    const { workspace } = authOf(c);
    const body = await readBody(c);
    const direction = oneOf(body, 'direction', DIRECTIONS, { label: 'The direction' });
    if (!direction)
      fail(400, 'validation_error', 'Choose whether you issued the invoice or owe it.', {
        field: 'direction',
      });
    const number = requiredText(body, 'number', { label: 'An invoice number', max: 60 });
    const contact = requiredText(body, 'contact_name', { label: 'A contact name', max: 200 });
    // A missing date becomes an empty string, so it goes through the same check and gets the same
    // message as a malformed one.
    const issueText = optionalText(body, 'issue_date', { label: 'The issue date' })?.trim() ?? '';
    if (!isDateOnly(issueText))
      fail(400, 'validation_error', 'Enter the issue date like 2026-01-31.', {
        field: 'issue_date',
      });
    const dueDate = optionalDate(body, 'due_date', { label: 'The due date' }) ?? null;
    const ceiling = ctx.settings.amountCeilingCents;
    // Missing parts count as zero and a missing total is derived: 10000 plus 1500 gives 11500.
    // Sending only a total of 11500 is refused below, because 0 + 0 does not equal it.
    const subtotal = optionalCents(body, 'subtotal_cents', ceiling, { label: 'The subtotal' }) ?? 0;
    const tax = optionalCents(body, 'tax_cents', ceiling, { label: 'The tax' }) ?? 0;
    const total =
      optionalCents(body, 'total_cents', ceiling, { label: 'The total' }) ?? subtotal + tax;
    // Needed for a derived total: subtotal and tax can each be under the ceiling while their sum
    // is over it.
    checkCeiling(total, ceiling, 'The total', 'total_cents');
    if (total !== subtotal + tax)
      fail(400, 'validation_error', 'The total must be the subtotal plus the tax.', {
        field: 'total_cents',
      });
    // A number must be unique within its direction, ignoring case. "INV-7" and "inv-7" clash as
    // two receivables, but a payable may carry the same number, since it comes from someone else's
    // numbering.
    if (
      workspace.invoices.some(
        (i) => i.direction === direction && i.number.toLowerCase() === number.toLowerCase(),
      )
    ) {
      fail(409, 'invoice_exists', `An invoice numbered ${number} is already recorded.`);
    }
    // Matches the contact with a client's company or personal name, ignoring case. The optional
    // call copes with a client that has no company, and no match is acceptable.
    const client = workspace.clients.find((x) =>
      [x.company, x.name].some((n) => n?.toLowerCase() === contact.toLowerCase()),
    );
    // Only a receivable is linked to a client, as a payable's contact is a supplier. A total of
    // zero starts as paid because nothing is owed, and blank notes become null.
    const invoice: Invoice = {
      id: newId('inv'),
      number,
      contact_name: contact,
      client_id: direction === 'receivable' ? (client?.id ?? null) : null,
      direction,
      issue_date: issueText,
      due_date: dueDate,
      subtotal_cents: subtotal,
      tax_cents: tax,
      total_cents: total,
      paid_cents: 0,
      currency: workspace.currency,
      status: total === 0 ? 'paid' : 'outstanding',
      needs_review: false,
      notes: optionalText(body, 'notes', { label: 'The notes', max: 5000 })?.trim() || null,
    };
    workspace.invoices.unshift(invoice);
    return c.json(invoiceView(invoice, todayUtc(ctx.now())), 201);
  });

  app.get('/time-entries', (c) => {
    const { workspace } = authOf(c);
    // Copied first because sort works in place and would otherwise reorder the workspace's own
    // array on a read.
    const entries = [...workspace.time_entries].sort((a, b) =>
      b.started_at.localeCompare(a.started_at),
    );
    return c.json({
      items: entries.map((e) => timeEntryView(workspace, e)),
      total: entries.length,
      total_minutes: entries.reduce((sum, e) => sum + e.minutes, 0),
      billable_cents: entries.reduce((sum, e) => sum + entryValue(e), 0),
    });
  });

  app.post('/time-entries', async (c) => {
    const { workspace } = authOf(c);
    const body = await readBody(c);
    const description = requiredText(body, 'description', { label: 'A description', max: 2000 });
    // From one minute to a full day (24 * 60 = 1440).
    const minutes = requiredInt(body, 'minutes', {
      label: 'The duration in minutes',
      min: 1,
      max: 24 * 60,
    });
    const projectId = optionalText(body, 'project_id', { label: 'The project', max: 100 });
    // Called for its check: an unknown project ends the request before an entry pointing to it is
    // stored.
    if (projectId) byId(workspace.projects, projectId, 'That project');
    // Time counts as billable unless the caller says otherwise, and a missing rate becomes zero.
    const entry = {
      id: newId('time'),
      description,
      project_id: projectId ?? null,
      started_at: requiredInstant(body, 'started_at', { label: 'The start time' }),
      minutes,
      billable: optionalBool(body, 'billable', { label: 'Billable' }) ?? true,
      rate_cents:
        optionalCents(body, 'rate_cents', ctx.settings.amountCeilingCents, {
          label: 'The rate',
        }) ?? 0,
    };
    workspace.time_entries.unshift(entry);
    return c.json(timeEntryView(workspace, entry), 201);
  });

  app.delete('/time-entries/:id', (c) => {
    const { workspace } = authOf(c);
    const entry = byId(workspace.time_entries, c.req.param('id'), 'That time entry');
    // Compares by object identity with the record byId found, and replaces the array instead of
    // changing it in place. Code that held the old array would not see the removal.
    workspace.time_entries = workspace.time_entries.filter((e) => e !== entry);
    return c.body(null, 204);
  });

  return app;
}
