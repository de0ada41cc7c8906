import { Settings } from '@/core/Settings';

/** The origin of an address, relative ones (a build served with its hosts) against the app's own. */
function originOf(address: string): string | null {
  if (address === '') return window.location.origin;
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return null;
  }
}

/** The service hosts and the configured image hosts, by origin, once each. */
export function frameHosts(): string[] {
  const addresses = [Settings.mainHost, Settings.reportHost, Settings.testHost, Settings.homeworkHost, Settings.imageNewPrefix, Settings.imageOldPrefix];
  return [...new Set(addresses.map(originOf).filter((o): o is string => o !== null && o !== 'null'))];
}

/**
 * The content security policy of a frame's document: pictures only from the service and image hosts
 * (and inline data), styles inline or from the service hosts, no scripts but those carrying `nonce`, and
 * nothing else loaded: no objects, frames, fonts, forms or later base addresses.
 */
export function framePolicy(nonce?: string): string {
  const hosts = frameHosts().join(' ');
  return [
    "default-src 'none'",
    `img-src ${hosts} data:`,
    `style-src 'unsafe-inline' ${hosts}`,
    nonce === undefined ? "script-src 'none'" : `script-src 'nonce-${nonce}'`,
    "object-src 'none'",
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const policyMeta = (nonce?: string) => {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy(nonce);
  return meta;
};

/** Our own page (the answer page) with the frame policy in place of the one it carries; its text is left as it is. */
export function withFramePolicy(html: string, nonce?: string): string {
  const meta = policyMeta(nonce).outerHTML;
  const own = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
  if (own.test(html)) return html.replace(own, () => meta);
  return html.replace(/<head(\s[^>]*)?>/i, (head) => head + meta);
}

const serialize = (doc: Document) => `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`;

/**
 * A server page made ready for a sandboxed frame: its relative addresses resolve against `host`, the frame
 * policy comes first, and nothing in it replaces the document with another site (links to other origins
 * lose their address, a refresh to elsewhere and bases of its own go).
 */
export function frameDocument(html: string, host: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const origin = originOf(host) ?? window.location.origin;
  const baseHref = `${host === '' ? origin : host}/`;
  for (const el of doc.querySelectorAll('base, meta[http-equiv="refresh" i], meta[http-equiv="Content-Security-Policy" i]')) el.remove();
  for (const link of doc.querySelectorAll('a[href], area[href]')) {
    let target: string | null = null;
    try {
      target = new URL(link.getAttribute('href') ?? '', baseHref).origin;
    } catch {
      // an address that does not parse goes too
    }
    if (target !== origin) link.removeAttribute('href');
  }
  const base = doc.createElement('base');
  base.href = baseHref;
  doc.head.prepend(base, policyMeta());
  return serialize(doc);
}
