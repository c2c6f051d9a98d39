/*
 * Lists and adds calendar events, and lists reminders and documents, for the workspace of the
 * signed-in user. Each route gets that workspace from authOf and works on its arrays directly, so
 * an added event shows up in the next listing. Input is checked by the shared readers, which throw
 * on bad values before anything is stored.
 */
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { compact } from '../derive';
import {
  fail,
  nullableText,
  optionalText,
  queryInstant,
  queryInt,
  readBody,
  requiredInstant,
  requiredText,
} from '../http';

/** Calendar events, the assistant's reminders and the documents it has read. */
export function agendaRoutes(_ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.get('/calendar/events', (c) => {
    const { workspace } = authOf(c);
    const start = queryInstant(c, 'start');
    const end = queryInstant(c, 'end');
    // Equal bounds are allowed but match no event, since the end is exclusive.
    if (start !== undefined && end !== undefined && end < start) {
      fail(400, 'validation_error', 'end must not be before start.', { field: 'end' });
    }
    const items = workspace.events
      .filter((e) => {
        const time = Date.parse(e.starts_at);
        // The start is included and the end is not, so an event at midnight on 1 February falls in
        // February's range and not also in January's. A missing bound leaves that side open.
        return (start === undefined || time >= start) && (end === undefined || time < end);
      })
      .sort((a, b) => a.starts_at.localeCompare(b.starts_at));
    return c.json({ items: items.map(compact), total: items.length });
  });

  app.post('/calendar/events', async (c) => {
    const { workspace } = authOf(c);
    const body = await readBody(c);
    // The fields are checked while the object is built, so a refusal leaves the calendar
    // unchanged. A blank kind becomes "event". A missing location or description is stored as
    // null, which compact leaves out of the answer.
    const event = {
      id: newId('evt'),
      title: requiredText(body, 'title', { label: 'An event title', max: 200 }),
      kind: optionalText(body, 'kind', { label: 'The kind', max: 40 })?.trim() || 'event',
      location: nullableText(body, 'location', { label: 'The location', max: 200 }) ?? null,
      description:
        nullableText(body, 'description', { label: 'The description', max: 5000 }) ?? null,
      starts_at: requiredInstant(body, 'starts_at', { label: 'The start time' }),
    };
    workspace.events.push(event);
    return c.json(compact(event), 201);
  });

  app.get('/reminders', (c) => c.json({ items: authOf(c).workspace.reminders.map(compact) }));

  app.get('/documents', (c) => {
    const { documents } = authOf(c).workspace;
    const limit = queryInt(c, 'limit', 50, { min: 1, max: 500 });
    const items = [...documents].sort((a, b) => b.created_at.localeCompare(a.created_at));
    // The total counts the documents before the cut: with 80 stored and a limit of 50, the answer
    // holds the 50 newest and a total of 80.
    return c.json({ items: items.slice(0, limit), total: items.length });
  });

  return app;
}
