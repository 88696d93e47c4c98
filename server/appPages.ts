import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { adsVersion } from './db';
import { sendKept, type KeptBody } from './feedCache';
import { pageHeadFor, pageKey, renderBody, renderHead, type HeadSource } from './pageHeads';
import { originOf } from './records';

// Every address of the web app answers the build's index.html with a head of its own and an
// honest status code. The page text is read once per build (its mtime tells a new one); each
// address's page is kept, with its compressed forms made as first asked for, until an ad list may
// have changed (adsVersion) or a minute has passed (a seller's new name moves no ad counter).

const MAX_PAGES = 256;
const MAX_AGE_MS = 60_000;
const ICON = { path: '/icons/icon-512.png', width: 512, height: 512 };

interface Template {
  stamp: string;
  /** index.html cut where the head's tags and the summary go. */
  beforeHead: string;
  betweenHeadAndBody: string;
  afterBody: string;
  hasIcon: boolean;
}

interface Page extends KeptBody {
  stamp: string;
  version: number;
  builtAt: number;
  status: number;
}

/** Splits the build's page around its `<title>` and at the start of its body. */
export function cutTemplate(html: string, stamp: string, hasIcon: boolean): Template {
  const title = /<title>[^<]*<\/title>/i.exec(html);
  let headStart: number;
  let headEnd: number;
  if (title) {
    headStart = title.index;
    headEnd = title.index + title[0].length;
  } else {
    const head = /<head[^>]*>/i.exec(html);
    const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
    headStart = headEnd = head ? head.index + head[0].length : doctype ? doctype[0].length : 0;
  }
  const rest = html.slice(headEnd);
  const body = /<body[^>]*>/i.exec(rest);
  const root = rest.indexOf('<div id="root"');
  const bodyAt = body ? body.index + body[0].length : root >= 0 ? root : 0;
  return {
    stamp,
    beforeHead: html.slice(0, headStart),
    betweenHeadAndBody: rest.slice(0, bodyAt),
    afterBody: rest.slice(bodyAt),
    hasIcon,
  };
}

export class AppPages {
  private template: Template | null = null;
  private checkedAt = 0;
  private pages = new Map<string, Page>();
  builds = 0;

  constructor(
    private readonly ctx: ServerContext,
    private readonly root: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The build's page, read again when its file changed. */
  private page(): Template | null {
    const file = path.join(this.root, 'index.html');
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return null;
    }
    const stamp = `${stat.mtimeMs}:${stat.size}`;
    if (this.template?.stamp !== stamp) {
      const html = fs.readFileSync(file, 'utf8');
      const hasIcon = fs.existsSync(path.join(this.root, ICON.path));
      this.template = cutTemplate(html, stamp, hasIcon);
      this.pages.clear();
    }
    return this.template;
  }

  private async build(
    template: Template,
    origin: string,
    pathname: string,
    query: URLSearchParams,
  ): Promise<{ status: number; html: string }> {
    const source: HeadSource = {
      db: this.ctx.store,
      origin,
      mediaDir: this.ctx.mediaDir,
      icon: template.hasIcon ? ICON : null,
    };
    const head = await pageHeadFor(source, pathname, query);
    const html = `${template.beforeHead}${renderHead(head)}${template.betweenHeadAndBody}\n    ${renderBody(head)}${template.afterBody}`;
    return { status: head.status, html };
  }

  /** Answers the page of the request's address; false when there is no web build. */
  async send(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const template = this.page();
    if (!template) return false;
    // Split by hand: "//ad//12" is a path here, where a URL parser would read a host.
    const mark = request.url.indexOf('?');
    const pathname = mark < 0 ? request.url : request.url.slice(0, mark);
    const query = new URLSearchParams(mark < 0 ? '' : request.url.slice(mark + 1));
    const origin = originOf(request);
    const version = await adsVersion(this.ctx.store);
    const at = this.now();
    const key = `${origin}\n${pageKey(pathname, query)}`;
    let page = this.pages.get(key);
    if (
      !page ||
      page.stamp !== template.stamp ||
      page.version !== version ||
      at - page.builtAt >= MAX_AGE_MS
    ) {
      const built = await this.build(template, origin, pathname, query);
      const identity = Buffer.from(built.html);
      page = {
        stamp: template.stamp,
        version,
        builtAt: at,
        status: built.status,
        etag: `"p-${createHash('sha1').update(identity).digest('base64url').slice(0, 22)}"`,
        identity,
      };
      this.builds++;
      this.pages.delete(key);
      this.pages.set(key, page);
      if (this.pages.size > MAX_PAGES) this.pages.delete(this.pages.keys().next().value!);
    }
    reply
      .code(page.status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('ETag', page.etag)
      .header('Vary', 'Accept-Encoding')
      .header('X-Content-Type-Options', 'nosniff');
    await sendKept(request, reply, page, { brotli: 5, gzip: 6 }, page.status === 200);
    return true;
  }
}
