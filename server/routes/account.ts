/*
 * Lets signed-in users change their name and mobile number, prove the number with an SMS code, and
 * link a phone to their account. The routes share two pieces of state: the user record and one
 * phone check per user in ctx.state.phone_checks. Starting a check stores a code together with the
 * number it was sent to, and confirming it saves that number as verified. Changing the number
 * through the profile undoes the verification and drops the waiting check.
 */
import { Hono } from 'hono';

import { Attempt, clientAddress, limitRate } from '../attempts';
import { profileOf } from '../auth';
import type { SandboxContext, SandboxEnv } from '../context';
import { authOf } from '../context';
import { randomDigits } from '../crypto';
import { maskPhone, toE164 } from '../format';
import { type Body, fail, nullableText, optionalText, readBody, requiredText } from '../http';

/**
 * Serves both as the life of a code and as the window in which sent codes are counted.
 */
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Wrong tries allowed per code. After the fifth, the next try is refused even if its code is
 * right.
 */
const MAX_ATTEMPTS = 5;
const PHONE_HINT = 'Enter a mobile number like 021 555 0123 or +64 21 555 0123.';

/**
 * Undefined means the field was not sent and null that it was cleared. Text that cannot be read as
 * a number is refused, so a string result is in E.164 form.
 */
function phoneFrom(body: Body, field: string): string | null | undefined {
  const raw = nullableText(body, field, { label: 'The mobile number', max: 40 });
  if (raw === undefined || raw === null) return raw;
  const e164 = toE164(raw);
  if (!e164) fail(400, 'invalid_phone', PHONE_HINT, { field });
  return e164;
}

/** The profile, the mobile number and its SMS check. */
export function accountRoutes(ctx: SandboxContext) {
  const app = new Hono<SandboxEnv>();

  app.patch('/account/profile', async (c) => {
    const { user } = authOf(c);
    const body = await readBody(c);
    if (!('phone_e164' in body) && !('full_name' in body)) {
      fail(400, 'validation_error', 'Send phone_e164 or full_name to update the profile.');
    }
    // Both fields are read and checked before either is written, so a bad phone number does not
    // leave the name half updated.
    const fullName =
      'full_name' in body
        ? requiredText(body, 'full_name', { label: 'Your name', max: 120 })
        : undefined;
    const phone = phoneFrom(body, 'phone_e164');
    if (fullName !== undefined) user.full_name = fullName;
    // Sending the saved number again changes nothing and keeps it verified. A null clears the
    // number, and with it the verification.
    if (phone !== undefined && phone !== user.phone_e164) {
      user.phone_e164 = phone;
      user.phone_verified = false;
      // A waiting code belongs to the number it was sent to. If it stayed, confirming it would put
      // that number back over the one just saved.
      ctx.state.phone_checks.delete(user.id);
    }
    return c.json({
      ...profileOf(ctx.state, user),
      phone_e164: user.phone_e164,
      phone_masked: user.phone_e164 ? maskPhone(user.phone_e164) : null,
      phone_verified: user.phone_verified,
    });
  });

  app.post('/auth/phone/verify/start', async (c) => {
    const { user } = authOf(c);
    const body = await readBody(c);
    // A number in the request wins over the saved one and need not be saved first. The user record
    // stays as it is until the code is confirmed.
    const phone = phoneFrom(body, 'phone_e164') ?? user.phone_e164;
    if (!phone) {
      return c.json({ sent: false, message: 'Save your mobile number first, then send the code.' });
    }
    // Counted per user and not per number, so switching numbers does not give a fresh allowance.
    // It runs before a new code replaces the old one.
    limitRate(
      ctx,
      `sms_send:${user.id}`,
      ctx.settings.smsSendsPer10Minutes,
      CODE_TTL_MS,
      'Too many codes were sent.',
    );
    const code = randomDigits(6);
    // There is one check per user, so a new code makes the previous one useless and starts its
    // tries at 0.
    ctx.state.phone_checks.set(user.id, {
      user_id: user.id,
      phone_e164: phone,
      code,
      expires_at: ctx.now() + CODE_TTL_MS,
      attempts: 0,
    });
    // Sandbox only: there is no SMS gateway, so the code is shown to whoever runs the sandbox.
    ctx.log(`[sandbox] SMS to ${maskPhone(phone)}: your Tavrin code is ${code}`);
    return c.json({
      sent: true,
      message: `We sent a 6-digit code to ${maskPhone(phone)}. It expires in 10 minutes.`,
      phone_masked: maskPhone(phone),
      expires_at: new Date(ctx.now() + CODE_TTL_MS).toISOString(),
    });
  });

  app.post('/auth/phone/verify/confirm', async (c) => {
    const { user } = authOf(c);
    const body = await readBody(c);
    const code = requiredText(body, 'code', { label: 'The SMS code', max: 16 });
    const check = ctx.state.phone_checks.get(user.id);
    if (!check) return c.json({ verified: false, message: 'Send a code first.' });
    // A code is dead from the very moment it expires. The spent check is removed, so a further try
    // is told to send a code first.
    if (check.expires_at <= ctx.now() || check.attempts >= MAX_ATTEMPTS) {
      ctx.state.phone_checks.delete(user.id);
      return c.json({
        verified: false,
        message: 'That code can no longer be used. Send a new one.',
      });
    }
    // Wrong codes are counted per account, across every code sent, like passwords.
    const attempt = new Attempt(ctx, 'sms_code', user.id, clientAddress(c));
    if (code !== check.code) {
      // Two counts rise here: this one ends the current code, while the attempt outlives it when a
      // new code is sent.
      check.attempts += 1;
      attempt.failed();
      return c.json({
        verified: false,
        message: 'That code did not match. Check the SMS and try again.',
      });
    }
    attempt.succeeded();
    // Removed on success, so that a code works once.
    ctx.state.phone_checks.delete(user.id);
    // Takes the number from the check, since that is the one the code proved. It may differ from
    // the number saved so far.
    user.phone_e164 = check.phone_e164;
    user.phone_verified = true;
    return c.json({
      verified: true,
      message: `Your mobile ${maskPhone(check.phone_e164)} is verified.`,
      phone_e164: user.phone_e164,
      phone_masked: maskPhone(check.phone_e164),
    });
  });

  // Voice mode links the app to the caller when the phone's number is the saved one.
  app.post('/voice/app-session', async (c) => {
    const { user } = authOf(c);
    const body = await readBody(c);
    const raw = optionalText(body, 'device_number', { label: 'The device number', max: 40 });
    // A device number that cannot be read counts as no match and is not an error. Both sides are
    // in E.164 form, so "021 555 0123" matches a saved "+64215550123".
    const device = raw ? toE164(raw) : null;
    const matched = Boolean(device && user.phone_e164 && device === user.phone_e164);
    return c.json({
      matched,
      caller_masked: matched && user.phone_e164 ? maskPhone(user.phone_e164) : null,
      session_id: `vs_${user.id}_${ctx.now()}`,
      expires_at: new Date(ctx.now() + 15 * 60 * 1000).toISOString(),
      language: 'en-NZ',
      message: matched
        ? 'This phone is linked to your account.'
        : 'Signed in on this phone. Save your mobile in Settings to link it.',
    });
  });

  return app;
}
