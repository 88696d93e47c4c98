import os from 'node:os';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import type { Settings } from './settings';

// Where the server is reached from outside. Every absolute URL in an answer or a mail (reset links,
// share links, photo addresses) comes from PUBLIC_URL, never from a request's Host header, so a
// forged Host cannot point a victim's reset mail at someone else's site. Requests addressed to any
// other host are refused. Without PUBLIC_URL a server listening on all interfaces answers on the
// addresses it prints (loopback and this machine's LAN addresses), each with links of its own:
// a phone on the Wi-Fi cannot open 127.0.0.1. Only those fixed addresses are used for links.

export interface Site {
  /** "https://zorimba.pk" or "http://127.0.0.1:8080": no trailing slash. */
  origin: string;
  /** Host header values (lower case, port included unless default) that requests may carry. */
  hosts: Set<string>;
  /** Hosts whose requests get links of their own origin (http); the others get `origin`'s. */
  ownHosts: Set<string>;
}

const WILDCARD = new Set(['0.0.0.0', '::', '']);
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

function bracket(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** This machine's own IPv4 addresses on its networks (not loopback), as printed at start. */
export function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => !!a && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

export function listensEverywhere(host: string): boolean {
  return WILDCARD.has(host);
}

export function siteFor(settings: Settings, port: number): Site {
  const hosts = new Set(settings.allowedHosts);
  const ownHosts = new Set<string>();
  let origin: string;
  if (settings.publicUrl) {
    let url: URL;
    try {
      url = new URL(settings.publicUrl);
    } catch {
      throw new Error(`PUBLIC_URL is not an address: ${settings.publicUrl}`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error('PUBLIC_URL must start with http:// or https://');
    origin = url.origin;
    hosts.add(url.host.toLowerCase());
  } else {
    const listen = WILDCARD.has(settings.host) ? '127.0.0.1' : bracket(settings.host);
    origin = `http://${listen}:${port}`;
    hosts.add(`${listen.toLowerCase()}:${port}`);
    // The same machine under its other loopback names.
    if (WILDCARD.has(settings.host) || LOOPBACK.includes(listen.toLowerCase()) || listen === '::1')
      for (const name of LOOPBACK) hosts.add(`${name}:${port}`);
    if (WILDCARD.has(settings.host)) {
      for (const address of lanAddresses()) hosts.add(`${address}:${port}`);
      // Loopback and LAN names only; ALLOWED_HOSTS entries keep the default origin's links.
      for (const host of hosts) if (!settings.allowedHosts.includes(host)) ownHosts.add(host);
    }
  }
  return { origin, hosts, ownHosts };
}

declare module 'fastify' {
  interface FastifyInstance {
    site: Site;
  }
}

/** Decorates the server with its site (set again once the real port is known) and refuses other hosts. */
export function registerSite(app: FastifyInstance, settings: Settings): void {
  app.decorate('site', siteFor(settings, settings.port));
  app.addHook('onRequest', async (request) => {
    const host = (request.host ?? '').toLowerCase();
    if (!request.server.site.hosts.has(host))
      throw new HttpError(421, 'This server does not answer for that host name.');
  });
}

/** The origin absolute URLs are built from: the request's own when it is one of the server's. */
export function siteOrigin(request: FastifyRequest): string {
  const { site } = request.server;
  const host = (request.host ?? '').toLowerCase();
  return site.ownHosts.has(host) ? `http://${host}` : site.origin;
}
