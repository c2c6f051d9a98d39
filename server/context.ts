import type { Context } from 'hono';

import type { SandboxSettings } from './settings';
import type { Member, Session, State, User, Workspace } from './state';

/** What every route module shares. `state` is replaced as a whole by a reset. */
export type SandboxContext = {
  settings: SandboxSettings;
  state: State;
  now(): number;
  log(line: string): void;
};

export type AuthInfo = { user: User; workspace: Workspace; session: Session; member: Member };

export type SandboxEnv = { Variables: { auth: AuthInfo } };

export type SandboxCtx = Context<SandboxEnv>;

export function authOf(c: SandboxCtx): AuthInfo {
  return c.get('auth');
}

export function nowIso(ctx: SandboxContext): string {
  return new Date(ctx.now()).toISOString();
}
