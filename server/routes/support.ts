/*
 * Takes contact messages and reports about ads, and lists the FAQ and the report reasons. A
 * contact message is cleaned, checked, stored and then queued as mail to the support address,
 * signed in or not. A report needs an account and passes a chain of checks on the ad, the reporter
 * and the reason before it is stored.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../auth';
import type { ServerContext } from '../context';
import { now } from '../db';
import {
  faqs,
  feedbackReasons,
  insertContactMessage,
  insertTicketReport,
  isFeedbackReason,
} from '../store/support';
import { badRequest, notFound } from '../errors';
import { checkReportOnce } from '../guards';
import { appendOutbox } from '../outbox';
import { cleanText } from '../text';
import { findTicket } from '../tickets';
import { readMultipart } from '../uploads';

/**
 * Form field names with their longest accepted length. The names are also the keys of values in
 * the contact handler, so renaming one means changing the insert and the mail text as well.
 */
const CONTACT_FIELDS: [string, number][] = [
  ['Email', 254],
  ['Name', 200],
  ['Subject', 300],
  ['Detail', 5000],
  ['AdLink', 500],
  ['PhoneNumber', 30],
];

export function registerSupportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db, settings } = ctx;

  // Works signed out too; a valid bearer only links the message to its account.
  app.post('/contact/contactus', { config: { auth: 'optional' } }, async (request) => {
    const me = optionalUser(request);
    const form = await readMultipart(request, settings, ctx.mediaDir, {});
    const values: Record<string, string> = {};
    for (const [name, max] of CONTACT_FIELDS) {
      // The length is checked after cleaning and trimming, so blanks at the ends do not count. A
      // missing field becomes an empty string and is not refused.
      const value = cleanText(form.fields[name] ?? '').trim();
      if (value.length > max) throw badRequest(`${name} can have at most ${max} characters.`);
      values[name] = value;
    }
    // Stored before the mail is queued, so the message is kept even if writing to the outbox
    // fails.
    const id = await insertContactMessage(db, {
      userId: me?.id ?? null,
      email: values.Email,
      name: values.Name,
      subject: values.Subject,
      detail: values.Detail,
      adLink: values.AdLink,
      phone: values.PhoneNumber,
      createdAt: now(),
    });
    // The support address is the recipient; the sender's own address appears only in the text.
    appendOutbox(ctx.dataDir, {
      channel: 'mail',
      to: settings.supportEmail,
      subject: `Contact form: ${values.Subject || '(no subject)'}`,
      text: `From ${values.Name} <${values.Email}> ${values.PhoneNumber}\nAd: ${values.AdLink}\n\n${values.Detail}`,
    });
    return { message: 'Thank you, we will get back to you.', id };
  });

  app.get('/faq', async () => faqs(db));

  app.get('/select-option/feedback-reasons', { config: { auth: 'optional' } }, async () =>
    feedbackReasons(db),
  );

  app.post<{ Body: { ticketId: number; reasonId: number; feedback?: string } }>(
    '/public/send-feedback',
    {
      config: { auth: 'required' },
      schema: {
        body: {
          type: 'object',
          required: ['ticketId', 'reasonId'],
          properties: {
            ticketId: { type: 'integer', minimum: 1 },
            reasonId: { type: 'integer', minimum: 1 },
            feedback: { type: 'string', maxLength: 2000 },
          },
        },
      },
    },
    async (request) => {
      const me = requireUser(request);
      const { ticketId, reasonId, feedback } = request.body;
      // A report reaches only what the ad page shows: an ad that is not live is not available.
      const ticket = await findTicket(db, ticketId);
      // The owner of an ad that is not live gets past this test and is told below that it is their
      // own; anyone else learns only that it is not available.
      if (!ticket || (!ticket.active && ticket.user_id !== me.id))
        throw notFound('This ad is not available.');
      if (ticket.user_id === me.id) throw badRequest('You cannot report your own ad.');
      // Its result is not used, so it can stop a repeated report only by throwing.
      await checkReportOnce(db, 'ad', me.id, ticketId);
      // The schema only ensures a whole number from 1 up; whether the reason exists is decided by
      // the store.
      if (!(await isFeedbackReason(db, reasonId)))
        throw badRequest('Choose one of the listed reasons.');
      await insertTicketReport(
        db,
        { ticketId, reporterId: me.id, reasonId, feedback: feedback ?? '' },
        now(),
      );
      return { message: 'Thank you for your report.' };
    },
  );
}
