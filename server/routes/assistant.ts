/*
 * Serves the chat endpoints: one takes a message and answers it, the other lists the user's
 * conversations. A message passes the rate limit and validation, is attached to an existing or new
 * conversation, and goes to reply, which may add approvals to the same workspace. Both sides of
 * the exchange are then stored and the created approvals are returned in short form. Conversations
 * live in the workspace but are filtered by user id in both routes.
 */
import { Hono } from 'hono';

import { limitRate } from '../attempts';
import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { newId } from '../crypto';
import { notFound, optionalText, readBody, requiredText } from '../http';
import type { Conversation } from '../state';
import { reply } from './assistant-rules';

export function assistantRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.post('/assistant/messages', async (c) => {
    const { workspace, user } = authOf(c);
    // Keyed by user, so members of one workspace do not share a limit. It runs before the body is
    // read, so malformed messages go through it too.
    limitRate(
      ctx,
      `chat:${user.id}`,
      ctx.settings.chatMessagesPerMinute,
      60_000,
      'Too many messages in a minute.',
    );
    const body = await readBody(c);
    const text = requiredText(body, 'message', { label: 'The message', max: 8000 });
    const conversationId = optionalText(body, 'conversation_id', {
      label: 'The conversation id',
      max: 100,
    });
    // Called only for its checks; the value is not stored.
    optionalText(body, 'channel', { label: 'The channel', max: 40 });
    const at = new Date(ctx.now()).toISOString();
    let conversation: Conversation | undefined;
    if (conversationId) {
      // Matching on the user as well makes a colleague's conversation look the same as one that
      // does not exist.
      conversation = workspace.conversations.find(
        (x) => x.id === conversationId && x.user_id === user.id,
      );
      if (!conversation) notFound('That conversation');
    } else {
      // Starts empty, titled with the first 60 characters of the message, and goes to the front of
      // the list. The messages are pushed after the answer is ready.
      conversation = {
        id: newId('conv'),
        user_id: user.id,
        title: text.slice(0, 60),
        created_at: at,
        updated_at: at,
        messages: [],
      };
      workspace.conversations.unshift(conversation);
    }
    const answer = reply(
      workspace,
      user,
      ctx.state.grocery,
      text,
      ctx.now(),
      ctx.settings.amountCeilingCents,
    );
    // Both entries share the timestamp taken before the answer was built, so their order in the
    // array is what tells question from answer.
    conversation.messages.push(
      { role: 'user', text, at },
      { role: 'assistant', text: answer.message, at },
    );
    conversation.updated_at = at;
    return c.json({
      conversation_id: conversation.id,
      message: answer.message,
      approvals_created: answer.approvals.map((a) => ({
        id: a.id,
        kind: a.kind,
        summary: a.summary,
      })),
      created_at: at,
    });
  });

  app.get('/assistant/conversations', (c) => {
    const { workspace, user } = authOf(c);
    // Destructuring takes the messages and user id out of each item, and the list carries a
    // message count instead of the full text.
    const items = workspace.conversations
      .filter((x) => x.user_id === user.id)
      .map(({ messages, user_id: _user, ...rest }) => ({
        ...rest,
        message_count: messages.length,
      }));
    return c.json({ items });
  });

  return app;
}
