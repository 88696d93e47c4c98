/*
 * Lets someone with a mailed reset code choose a new password in a plain browser. GET checks the
 * code and answers with a form that carries it in a hidden field; POST checks it again, calls
 * resetPassword and answers with the done page, the form plus an error, or the page for a link
 * that is not valid. The HTML is built by the helpers at the top, and these answers go out through
 * one sender that sets their headers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import { MIN_PASSWORD, resetPassword, usableReset } from '../passwordReset';

// The page the reset mail links to: a plain HTML form that works in any browser, also the one a
// phone opens from its mail app, without the app and without scripts.

const PATH = '/reset-password';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: a<b&c becomes
 * a&lt;b&amp;c. Both quote marks are covered, which lets the result stand inside an attribute
 * value.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Title and body go in as they are, so a caller has to escape any text that comes from a request
 * before passing it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Zorimba</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px 20px;line-height:1.5;color:#222;max-width:420px}
h1{color:rgb(213,31,84);font-size:22px;margin:0 0 12px}
label{display:block;font-weight:bold;margin-top:16px}
input{box-sizing:border-box;width:100%;font-size:16px;padding:10px;margin-top:6px;border:1px solid #bbb;border-radius:4px}
button{margin-top:24px;width:100%;font-size:16px;font-weight:bold;padding:12px;color:#fff;background:rgb(213,31,84);border:0;border-radius:24px}
.error{color:#c00;margin-top:12px}
.hint{color:#666;font-size:14px}
</style></head>
<body><main>${body}</main></body></html>`;
}

/**
 * The token is written back into the form because the POST reads it from the body, not from the
 * address. The minlength and maxlength attributes only guide the browser; resetPassword still gets
 * whatever was sent.
 */
function formPage(token: string, error = ''): string {
  const message = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
<p class="hint">At least ${MIN_PASSWORD} characters. Signing in with the new password ends every other session.</p>
${message}
<form method="post" action="${PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="newPassword">New password</label>
<input id="newPassword" name="newPassword" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD}" maxlength="200" required>
<label for="confirmNewPassword">Confirm new password</label>
<input id="confirmNewPassword" name="confirmNewPassword" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD}" maxlength="200" required>
<button type="submit">Change password</button>
</form>`,
  );
}

/**
 * Built once when the module loads, since nothing in it depends on the request.
 */
const NOT_VALID_PAGE = page(
  'Reset link not valid',
  `<h1>This reset link is not valid any more</h1>
<p>It was used already, it has expired, or it is incomplete. In the Zorimba app, open "Forgot Password ?" on the login screen to get a new mail.</p>`,
);

const DONE_PAGE = page(
  'Password changed',
  `<h1>Your password was changed</h1>
<p role="status">Sign in to Zorimba with your new password.</p>
<p><a href="/">Open Zorimba</a></p>`,
);

/**
 * Under default-src 'none' the inline style block loads only because of 'unsafe-inline', and
 * form-action 'self' lets the form post back to its own origin. An image, script or font added to
 * a page would need its own entry here.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return (
    reply
      .status(status)
      .type('text/html; charset=utf-8')
      // The code is in the address: no cache keeps it, no link hands it on, no frame shows it.
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header('X-Content-Type-Options', 'nosniff')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
      )
      .send(html)
  );
}

/**
 * All fields are optional because the route has no schema: the body is whatever was posted, and
 * the handler checks each value's type itself.
 */
interface ResetForm {
  token?: string;
  newPassword?: string;
  confirmNewPassword?: string;
}

export function registerResetPasswordPage(app: FastifyInstance, ctx: ServerContext): void {
  // Its own scope: the form's url-encoded body is read here and nowhere else.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => {
        // Field names become keys of a plain object; when a name is sent twice, the last value
        // wins.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    scope.get<{ Querystring: { token?: string } }>(PATH, async (request, reply) => {
      // A repeated token parameter arrives as an array and is treated like a missing one.
      const token = typeof request.query.token === 'string' ? request.query.token : '';
      // Opening the link only checks the code; resetPassword is called from the POST alone, so the
      // page can be loaded again before submitting.
      if (!(await usableReset(ctx.store, token))) return send(reply, 400, NOT_VALID_PAGE);
      return send(reply, 200, formPage(token));
    });

    scope.post<{ Body: ResetForm | undefined }>(PATH, async (request, reply) => {
      // A POST without a body leaves request.body undefined; the empty object sends it down the
      // same path as a form without a token.
      const form = request.body ?? {};
      const token = typeof form.token === 'string' ? form.token : '';
      if (!(await usableReset(ctx.store, token))) return send(reply, 400, NOT_VALID_PAGE);
      try {
        await resetPassword(
          ctx.store,
          token,
          typeof form.newPassword === 'string' ? form.newPassword : '',
          typeof form.confirmNewPassword === 'string' ? form.confirmNewPassword : '',
        );
      } catch (err) {
        // Only a 400 is something the user can correct in the form. Any other error is passed on
        // to Fastify.
        if (!(err instanceof HttpError) || err.statusCode !== 400) throw err;
        // A code spent meanwhile has no form to show again.
        if (!(await usableReset(ctx.store, token))) return send(reply, 400, NOT_VALID_PAGE);
        // The form comes back with the reason and the same token, but with both password fields
        // empty.
        return send(reply, 400, formPage(token, err.message));
      }
      // The line names neither the account nor the token.
      ctx.log('password reset through the reset page');
      return send(reply, 200, DONE_PAGE);
    });
  });
}
