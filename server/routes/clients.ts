/*
 * Keeps the workspace's clients, projects and proposals, with list, create, change and delete
 * routes for each. Requests are validated through shared field readers, and most replies pass
 * through a view function before being sent. Projects and proposals refer to a client by id and
 * also carry a copy of its name, so client changes and deletions have to touch other lists. In the
 * change routes undefined means "not sent", and the values are read before the record is altered.
 */
import { Hono } from 'hono';

import { optionalCents } from '../amount';
import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { clientView, compact, projectView } from '../derive';
import {
  type Body,
  byId,
  fail,
  nullableText,
  oneOf,
  optionalDate,
  optionalText,
  readBody,
  requiredText,
} from '../http';
import type { Client, Workspace } from '../state';

/**
 * The statuses accepted in a body. New projects default to active and new proposals to draft.
 */
const PROJECT_STATUSES = ['active', 'complete', 'on_hold', 'cancelled'] as const;
const PROPOSAL_STATUSES = ['draft', 'sent', 'accepted', 'declined'] as const;
const CLIENT_STATUSES = ['active', 'prospect', 'inactive'] as const;

/**
 * Resolves an optional client_id. No id gives undefined, meaning no link, while an unknown id ends
 * the request, so a new record cannot point to a client that is not there.
 */
function linkedClient(workspace: Workspace, body: Body) {
  const id = optionalText(body, 'client_id', { label: 'The client', max: 100 });
  return id ? byId(workspace.clients, id, 'That client') : undefined;
}

/**
 * Reads the fields present in the body and returns only those, so the caller can lay them over
 * defaults or over an existing client without wiping the rest. A name is required on creation; on
 * a change it is checked only if sent.
 */
function clientFields(body: Body, creating: boolean): Partial<Client> {
  const fields: Partial<Client> = {};
  if (creating || 'name' in body)
    fields.name = requiredText(body, 'name', { label: 'A client name', max: 200 });
  for (const key of ['company', 'email', 'phone', 'notes'] as const) {
    const value = nullableText(body, key, {
      label: `The ${key}`,
      max: key === 'notes' ? 5000 : 200,
    });
    // Undefined means the key was not sent and must stay out of the result. Assigning it would
    // overwrite the stored value.
    if (value !== undefined) fields[key] = value;
  }
  const status = oneOf(body, 'status', CLIENT_STATUSES, { label: 'The status' });
  if (status) fields.status = status;
  return fields;
}

/** Clients, projects and proposals of the workspace. */
export function clientRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();
  // Takes the time from the context's clock, read anew at each call.
  const at = () => new Date(ctx.now()).toISOString();

  app.get('/clients', (c) => {
    const { workspace } = authOf(c);
    const search = c.req.query('search')?.toLowerCase();
    // join turns a null company or email into nothing, so they need no guard. The search is a
    // plain substring test over the three values joined by spaces.
    const items = workspace.clients
      .filter(
        (x) => !search || [x.name, x.company, x.email].join(' ').toLowerCase().includes(search),
      )
      .map((x) => clientView(workspace, x));
    // The total is that of the whole client list, also when a search narrows the items.
    return c.json({ items, total: workspace.clients.length });
  });

  app.post('/clients', async (c) => {
    const { workspace } = authOf(c);
    const fields = clientFields(await readBody(c), true);
    // The spread comes last so that sent fields replace the defaults. The blank name is there for
    // the type: clientFields sets a name or fails when creating.
    const client: Client = {
      id: newId('cli'),
      name: '',
      company: null,
      email: null,
      phone: null,
      notes: null,
      status: 'active',
      created_at: at(),
      ...fields,
    };
    workspace.clients.unshift(client);
    return c.json(clientView(workspace, client), 201);
  });

  app.patch('/clients/:id', async (c) => {
    const { workspace } = authOf(c);
    const client = byId(workspace.clients, c.req.param('id'), 'That client');
    // clientFields finishes before Object.assign starts, so one invalid field leaves the client
    // unchanged.
    Object.assign(client, clientFields(await readBody(c), false));
    // Projects hold their own copy of the client's display name, the company if there is one and
    // otherwise the person. Without this loop they would go on showing the old name.
    for (const project of workspace.projects)
      if (project.client_id === client.id) project.client_name = client.company ?? client.name;
    return c.json(clientView(workspace, client));
  });

  app.delete('/clients/:id', (c) => {
    const { workspace } = authOf(c);
    const client = byId(workspace.clients, c.req.param('id'), 'That client');
    workspace.clients = workspace.clients.filter((x) => x !== client);
    // Work and invoices stay; they only lose the link.
    for (const list of [workspace.projects, workspace.proposals, workspace.invoices]) {
      // Only the id is cleared. The client_name on projects and proposals stays, so they still
      // show whom the work was for.
      for (const record of list) if (record.client_id === client.id) record.client_id = null;
    }
    return c.body(null, 204);
  });

  app.get('/projects', (c) => {
    const { workspace } = authOf(c);
    const status = c.req.query('status');
    // The status is compared as given, so an unknown one yields an empty list and no error.
    const items = workspace.projects
      .filter((p) => !status || p.status === status)
      .map((p) => projectView(workspace, p));
    return c.json({ items, total: items.length });
  });

  app.post('/projects', async (c) => {
    const { workspace } = authOf(c);
    const body = await readBody(c);
    const name = requiredText(body, 'name', { label: 'A project name', max: 200 });
    const client = linkedClient(workspace, body);
    // The client name is copied in, company before personal name, which is the same choice the
    // client change route makes when it refreshes projects. A missing budget is stored as zero.
    const project = {
      id: newId('prj'),
      name,
      client_id: client?.id ?? null,
      client_name: client ? (client.company ?? client.name) : null,
      status: oneOf(body, 'status', PROJECT_STATUSES, { label: 'The status' }) ?? 'active',
      budget_cents:
        optionalCents(body, 'budget_cents', ctx.settings.amountCeilingCents, {
          label: 'The budget',
        }) ?? 0,
      due_date: optionalDate(body, 'due_date', { label: 'The due date' }) ?? null,
      description:
        nullableText(body, 'description', { label: 'The description', max: 5000 }) ?? null,
      created_at: at(),
    };
    workspace.projects.unshift(project);
    return c.json(projectView(workspace, project), 201);
  });

  app.patch('/projects/:id', async (c) => {
    const { workspace } = authOf(c);
    const project = byId(workspace.projects, c.req.param('id'), 'That project');
    const body = await readBody(c);
    // All five values are read before the first assignment further down, so a bad date cannot
    // leave a project with only its status changed.
    const status = oneOf(body, 'status', PROJECT_STATUSES, { label: 'The status' });
    // The name may be left out of a change, but once the key is present it must pass the same
    // check as on creation.
    const name =
      'name' in body
        ? requiredText(body, 'name', { label: 'A project name', max: 200 })
        : undefined;
    const budget = optionalCents(body, 'budget_cents', ctx.settings.amountCeilingCents, {
      label: 'The budget',
    });
    const due = optionalDate(body, 'due_date', { label: 'The due date' });
    const description = nullableText(body, 'description', { label: 'The description', max: 5000 });
    // Tests for undefined and not for falsiness, so a body that only sets the budget to 0 counts
    // as a change.
    if ([status, name, budget, due, description].every((v) => v === undefined)) {
      fail(
        400,
        'validation_error',
        'Send a status, name, budget, due date or description to change.',
      );
    }
    if (status) project.status = status;
    if (name !== undefined) project.name = name;
    // A plain truthiness test would ignore a budget of 0. The status above can use one, since its
    // allowed values are non-empty strings.
    if (budget !== undefined) project.budget_cents = budget;
    if (due !== undefined) project.due_date = due;
    if (description !== undefined) project.description = description;
    return c.json(projectView(workspace, project));
  });

  app.delete('/projects/:id', (c) => {
    const { workspace } = authOf(c);
    const project = byId(workspace.projects, c.req.param('id'), 'That project');
    workspace.projects = workspace.projects.filter((p) => p !== project);
    // Time already recorded outlives the project; the entries just lose their link and no longer
    // point to a missing id.
    for (const entry of workspace.time_entries)
      if (entry.project_id === project.id) entry.project_id = null;
    return c.body(null, 204);
  });

  app.get('/proposals', (c) => {
    const { workspace } = authOf(c);
    // Adds up the amounts of proposals in the given statuses. With 50000 in draft, 120000 sent,
    // 80000 accepted and 30000 declined, the pipeline is 170000 and accepted is 80000; declined
    // ones count in neither.
    const sum = (statuses: string[]) =>
      workspace.proposals
        .filter((p) => statuses.includes(p.status))
        .reduce((total, p) => total + p.amount_cents, 0);
    return c.json({
      items: workspace.proposals.map(compact),
      total: workspace.proposals.length,
      pipeline_cents: sum(['draft', 'sent']),
      accepted_cents: sum(['accepted']),
    });
  });

  app.post('/proposals', async (c) => {
    const { workspace } = authOf(c);
    const body = await readBody(c);
    const title = requiredText(body, 'title', { label: 'A proposal title', max: 200 });
    const client = linkedClient(workspace, body);
    // The currency is copied from the workspace at creation and is not read from the body. The
    // status may be sent, so a proposal can be recorded as already accepted.
    const proposal = {
      id: newId('prop'),
      title,
      client_id: client?.id ?? null,
      client_name: client ? (client.company ?? client.name) : null,
      amount_cents:
        optionalCents(body, 'amount_cents', ctx.settings.amountCeilingCents, {
          label: 'The amount',
        }) ?? 0,
      currency: workspace.currency,
      valid_until: optionalDate(body, 'valid_until', { label: 'The valid-until date' }) ?? null,
      summary: nullableText(body, 'summary', { label: 'The summary', max: 5000 }) ?? null,
      status: oneOf(body, 'status', PROPOSAL_STATUSES, { label: 'The status' }) ?? 'draft',
      created_at: at(),
    };
    workspace.proposals.unshift(proposal);
    return c.json(compact(proposal), 201);
  });

  app.patch('/proposals/:id', async (c) => {
    const { workspace } = authOf(c);
    const proposal = byId(workspace.proposals, c.req.param('id'), 'That proposal');
    const body = await readBody(c);
    const status = oneOf(body, 'status', PROPOSAL_STATUSES, { label: 'The status' });
    const amount = optionalCents(body, 'amount_cents', ctx.settings.amountCeilingCents, {
      label: 'The amount',
    });
    // Status and amount are the only things this route changes. An amount of 0 is a valid change,
    // hence the comparison with undefined.
    if (status === undefined && amount === undefined)
      fail(400, 'validation_error', 'Send a status or amount to change.');
    if (status) proposal.status = status;
    if (amount !== undefined) proposal.amount_cents = amount;
    return c.json(compact(proposal));
  });

  app.delete('/proposals/:id', (c) => {
    const { workspace } = authOf(c);
    const proposal = byId(workspace.proposals, c.req.param('id'), 'That proposal');
    workspace.proposals = workspace.proposals.filter((p) => p !== proposal);
    return c.body(null, 204);
  });

  return app;
}
