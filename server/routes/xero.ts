/*
 * Keeps a workspace's Xero invoices and contacts in its own state. Apart from status, each route
 * goes through connectedXero, which fails with 409 when there is no connection and otherwise
 * returns the live object that the routes change. A new invoice starts as an unnumbered draft with
 * totals worked out from its lines, and the patch route numbers it when it is first authorised.
 * Amounts are whole cents, checked against the ceiling in ctx.settings before anything is stored.
 */
import { Hono } from 'hono';

import { checkCeiling } from '../amount';
import type { SandboxContext, SandboxEnv, SandboxCtx } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { xeroInvoiceView } from '../derive';
import { todayUtc } from '../format';
import {
  type Body,
  fail,
  isRecord,
  notFound,
  oneOf,
  optionalDate,
  optionalText,
  readBody,
  requiredText,
} from '../http';
import type { XeroInvoice } from '../state';

/**
 * Hands back the workspace's own object, so pushes and counter changes made by callers persist.
 */
function connectedXero(c: SandboxCtx) {
  const { xero } = authOf(c).workspace;
  if (!xero.connected) fail(409, 'not_connected', 'Xero is not connected for this workspace.');
  return xero;
}

// Xero keeps quantities to four decimal places; less would round to a line of nothing.
const MIN_QUANTITY = 0.0001;

/**
 * Checks lines in order and stops at the first bad one, naming its zero-based position: the third
 * line is reported as lines[2]. Only the three known fields are copied, so extra ones sent by the
 * client are dropped.
 */
function readLines(body: Body, ceiling: number): XeroInvoice['lines'] {
  const lines = body.lines;
  if (!Array.isArray(lines) || lines.length === 0) {
    return fail(400, 'validation_error', 'Add at least one invoice line.', { field: 'lines' });
  }
  return lines.map((line, index) => {
    const bad = (message: string) =>
      fail(400, 'validation_error', message, { field: `lines[${index}]` });
    if (!isRecord(line)) return bad('Each invoice line must be an object.');
    // A description that is not a string is treated as empty, so both cases get the same message.
    const description = typeof line.description === 'string' ? line.description.trim() : '';
    if (!description) return bad('Each invoice line needs a description.');
    const quantity = line.quantity;
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) {
      return bad('The quantity must be a number greater than zero.');
    }
    if (quantity < MIN_QUANTITY) return bad(`The quantity must be at least ${MIN_QUANTITY}.`);
    const price = line.unit_price_cents;
    if (typeof price !== 'number' || !Number.isInteger(price) || price <= 0) {
      return bad('The unit price must be a whole number of cents greater than zero.');
    }
    // Price and line need separate checks. A quantity of 0.5 can bring a line under the ceiling
    // although its price is over, and a large quantity can push a modest price past it.
    checkCeiling(price, ceiling, 'The unit price', `lines[${index}]`);
    checkCeiling(quantity * price, ceiling, 'A line', `lines[${index}]`);
    return { description, quantity, unit_price_cents: price };
  });
}

export function xeroRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();
  // A function rather than a value, because the app outlives a single day and the date must be
  // read per request.
  const today = () => todayUtc(ctx.now());

  // Does not use connectedXero, since a disconnected workspace needs an answer here and not an
  // error.
  app.get('/integrations/xero/status', (c) => {
    const { xero } = authOf(c).workspace;
    return c.json({
      connected: xero.connected,
      xero_tenant_name: xero.connected ? xero.tenant_name : '',
      organisations: xero.organisations,
    });
  });

  app.get('/integrations/xero/invoices', (c) => {
    const xero = connectedXero(c);
    // Uppercased to match stored codes, so status=draft finds DRAFT. The filter tests the stored
    // status, before xeroInvoiceView is applied, and an absent or empty parameter matches
    // everything.
    const status = c.req.query('status')?.toUpperCase();
    const type = c.req.query('type')?.toUpperCase();
    const items = xero.invoices
      .filter((i) => (!status || i.status === status) && (!type || i.type === type))
      .map((i) => xeroInvoiceView(i, today()));
    return c.json({ items, total: items.length });
  });

  app.post('/integrations/xero/invoices', async (c) => {
    const xero = connectedXero(c);
    const body = await readBody(c);
    const contact = requiredText(body, 'contact_name', { label: 'The contact', max: 200 });
    const direction =
      oneOf(body, 'direction', ['receivable', 'payable'] as const, { label: 'The direction' }) ??
      'receivable';
    const reference =
      optionalText(body, 'reference', { label: 'The reference', max: 255 })?.trim() || null;
    const issueDate = optionalDate(body, 'issue_date', { label: 'The issue date' }) ?? today();
    const dueDate = optionalDate(body, 'due_date', { label: 'The due date' }) ?? null;
    const ceiling = ctx.settings.amountCeilingCents;
    const lines = readLines(body, ceiling);
    // Rounds once, after summing, because quantities may be fractions: two lines of 0.5 at 33
    // cents make 33, while rounding each first would make 34. Tax is 15 percent of that, rounded
    // on its own: 3333 gives 500 and a total of 3833.
    const subtotal = Math.round(lines.reduce((sum, l) => sum + l.quantity * l.unit_price_cents, 0));
    const total = subtotal + Math.round(subtotal * 0.15);
    // Lines that each fit under the ceiling can still exceed it together or once tax is added.
    checkCeiling(total, ceiling, 'The invoice total, GST included,');
    // Nothing is paid yet, so the amount due equals the total. The number stays null until the
    // invoice is authorised, so a draft does not use one up.
    const invoice: XeroInvoice = {
      invoice_id: newId('xinv'),
      number: null,
      type: direction === 'payable' ? 'ACCPAY' : 'ACCREC',
      contact_name: contact,
      reference,
      issue_date: issueDate,
      due_date: dueDate,
      total_cents: total,
      amount_due_cents: total,
      currency: authOf(c).workspace.currency,
      status: 'DRAFT',
      lines,
    };
    xero.invoices.unshift(invoice);
    // Adds an unknown contact by name alone; the comparison ignores case, so a different spelling
    // of capitals does not create a second one.
    if (!xero.contacts.some((x) => x.name.toLowerCase() === contact.toLowerCase())) {
      xero.contacts.push({ contact_id: newId('xc'), name: contact });
    }
    return c.json(xeroInvoiceView(invoice, today()), 201);
  });

  app.patch('/integrations/xero/invoices/:id', async (c) => {
    const xero = connectedXero(c);
    const invoice = xero.invoices.find((i) => i.invoice_id === c.req.param('id'));
    if (!invoice) notFound('That Xero invoice');
    const body = await readBody(c);
    const reference = optionalText(body, 'reference', { label: 'The reference', max: 255 });
    const dueDate = optionalDate(body, 'due_date', { label: 'The due date' });
    const status = oneOf(body, 'status', ['DRAFT', 'AUTHORISED'] as const, { label: 'The status' });
    // Undefined marks a field that was not sent, so a request with none of the three is refused
    // instead of passing as a change.
    if (reference === undefined && dueDate === undefined && status === undefined) {
      fail(400, 'validation_error', 'Change the reference, due date or status.');
    }
    // Stands before the first write, so a refusal leaves the invoice as it was. Only the status is
    // blocked; a paid invoice can still get a new reference or due date.
    if (status && invoice.status === 'PAID') {
      fail(409, 'invoice_paid', 'A paid invoice cannot go back to draft or authorised.');
    }
    // A blank reference clears the stored one to null.
    if (reference !== undefined) invoice.reference = reference.trim() || null;
    if (dueDate !== undefined) invoice.due_date = dueDate;
    if (status) {
      invoice.status = status;
      // Numbers are given once: an invoice put back to draft and authorised again keeps its own.
      // With next_number at 7 it becomes INV-0007 and the counter moves to 8; padStart only fills
      // up, so 12345 gives INV-12345.
      if (status === 'AUTHORISED' && !invoice.number) {
        invoice.number = `INV-${String(xero.next_number).padStart(4, '0')}`;
        xero.next_number += 1;
      }
    }
    return c.json(xeroInvoiceView(invoice, today()));
  });

  app.get('/integrations/xero/contacts', (c) => {
    const xero = connectedXero(c);
    const search = c.req.query('search')?.trim().toLowerCase();
    // An empty search returns all contacts. A contact without an email is compared as empty text
    // and so can match only by name.
    const items = xero.contacts.filter(
      (x) =>
        !search ||
        x.name.toLowerCase().includes(search) ||
        (x.email ?? '').toLowerCase().includes(search),
    );
    return c.json({ items, total: items.length });
  });

  app.post('/integrations/xero/contacts', async (c) => {
    const xero = connectedXero(c);
    const body = await readBody(c);
    const name = requiredText(body, 'name', { label: 'The contact name', max: 200 });
    // Names are unique regardless of case, the same comparison that invoice creation uses to
    // decide whether a contact is already known.
    if (xero.contacts.some((x) => x.name.toLowerCase() === name.toLowerCase())) {
      fail(409, 'contact_exists', `A contact named ${name} already exists in Xero.`);
    }
    // Blank email or phone becomes undefined, so JSON leaves the field out.
    const email =
      optionalText(body, 'email', { label: 'The email', max: 200 })?.trim() || undefined;
    const phone = optionalText(body, 'phone', { label: 'The phone', max: 40 })?.trim() || undefined;
    const contact = { contact_id: newId('xc'), name, email, phone };
    xero.contacts.push(contact);
    return c.json(contact, 201);
  });

  return app;
}
