import { registerAction } from '../registry';

registerAction('services', (ctx) => ({ ok: true, data: ctx.store.services }));

registerAction('sq_list', (ctx) => {
  const id = (ctx.fields.service_id ?? '').trim();
  return { ok: true, data: ctx.store.questions[id] ?? [] };
});
