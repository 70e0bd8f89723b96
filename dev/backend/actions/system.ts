/*
 * Answers the app's version check and records which user a device's push token belongs to.
 */
import { customerOf, fail, MSG, partnerOf, registerAction } from '../registry';
import { sqlTime } from '../store';

registerAction('app_version_check', (ctx) => ({ ok: true, ...ctx.store.version }));

registerAction('save_fcm_token', (ctx) => {
  const token = (ctx.fields.token ?? '').trim();
  const userId = (ctx.fields.user_id ?? '').trim();
  const userType = (ctx.fields.user_type ?? '').trim();
  if (ctx.method !== 'POST' || !token) return fail(MSG.missing);
  // A device may only be registered for the user signed in on it.
  const mine =
    userType === 'customer'
      ? customerOf(ctx, userId)
      : userType === 'partner'
        ? partnerOf(ctx, userId)
        : undefined;
  // An unknown user type ends here as well, since it leaves mine undefined.
  if (!mine) return fail(MSG.forbidden);
  // Dropping any earlier entry with this token keeps one owner per device token: when another user
  // registers it, the entry moves to them.
  const tokens = ctx.store.pushTokens.filter((t) => t.token !== token);
  tokens.push({
    token,
    user_id: mine,
    user_type: userType,
    platform: ctx.fields.platform ?? '',
    updated_at: sqlTime(new Date()),
  });
  ctx.store.pushTokens = tokens;
  return { ok: true, msg: 'تم حفظ رمز الإشعارات' };
});
