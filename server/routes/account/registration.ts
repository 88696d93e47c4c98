/*
 * Turns a name, an e-mail address and a password into an account and answers with a token, so the
 * new user is signed in at once. The checks run before the costly password hash, and the account
 * is created last.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest } from '../../errors';
import { checkNewPassword } from '../../passwordReset';
import { hasVisibleText } from '../../text';
import { createUser, findUserByEmail, isEmail, normaliseEmail } from '../../users';
import { accountKit, text } from './shared';

// Creating an account with an e-mail address and a password.
export function registerRegistrationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, token, limited } = accountKit(ctx);

  app.post<{ Body: { firstName: string; lastName: string; email: string; password: string } }>(
    '/auth/register',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'lastName', 'email', 'password'],
          properties: {
            firstName: text(100),
            lastName: text(100),
            email: text(254),
            password: text(200),
          },
        },
      },
    },
    async (request) => {
      const { firstName, lastName, email, password } = request.body;
      // The schema demands that the field is present but lets an empty or blank string through, so
      // that is refused here.
      if (!hasVisibleText(firstName)) throw badRequest('Enter first name.');
      if (!hasVisibleText(lastName)) throw badRequest('Enter last name.');
      if (!isEmail(email)) throw badRequest('Enter a valid email address.');
      checkNewPassword(password);
      // This first lookup spares a taken address the slow hash; the second one below covers the
      // time the hash takes.
      if (await findUserByEmail(db, email)) throw badRequest('Email is already registered.');
      const passwordHash = await hashPassword(password);
      // Checked again after the slow hash: another request may have taken the address meanwhile.
      if (await findUserByEmail(db, email)) throw badRequest('Email is already registered.');
      // The schema counts lengths before this trimming, so blanks around a name use up part of its
      // 100 characters. The sign-in address also becomes the primary e-mail, in normalised form.
      const id = await createUser(db, {
        email,
        passwordHash,
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        primaryEmail: normaliseEmail(email),
      });
      return token(id);
    },
  );
}
