import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import { isIP } from 'node:net';

import { parseWebAddress } from '../addresses';
import { isAllowedHost, isPublicAddress } from './addressGuard';

import type { LookupFunction } from 'node:net';

export type FetchLimits = {
  /** For the whole fetch, redirects included. */
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
};

export const DEFAULT_FETCH_LIMITS: FetchLimits = {
  timeoutMs: 5000,
  maxBytes: 2 * 1024 * 1024,
  maxRedirects: 5,
};

export type FetchedPage = {
  /** The address finally answered, after redirects. */
  url: URL;
  contentType: string;
  body: Buffer;
};

/** A failure to report to the scraper's caller, with the status that fits it. */
export class ScrapeError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const refused = () => new ScrapeError(400, 'The address points to a private or local network.');

/**
 * Resolves a name and refuses it when any of its addresses is not public. It runs when the
 * connection is made, so a name that resolves differently between a check and the request
 * (DNS rebinding) cannot slip through.
 */
const guardedLookup: LookupFunction = (hostname, options, callback) => {
  dns.lookup(hostname, { all: true, family: options.family, hints: options.hints }, (error, addresses) => {
    if (error) return callback(error, '', 0);
    if (addresses.length === 0 || addresses.some((entry) => !isPublicAddress(entry.address))) {
      return callback(refused(), '', 0);
    }
    if (options.all)
      return (callback as unknown as (e: null, a: dns.LookupAddress[]) => void)(null, addresses);
    const first = addresses[0]!;
    return callback(null, first.address, first.family);
  });
};

type Hop = { status: number; location?: string; contentType: string; body?: Buffer };

function requestOnce(
  url: URL,
  allowedHosts: string[],
  limits: FetchLimits,
  signal: AbortSignal,
): Promise<Hop> {
  const allowed = isAllowedHost(url, allowedHosts);
  const literal = url.hostname.replace(/^\[|\]$/g, '');
  // Connections to an address literal skip the lookup, so literals are checked here.
  if (!allowed && isIP(literal) !== 0 && !isPublicAddress(literal)) return Promise.reject(refused());
  const transport = url.protocol === 'https:' ? https : http;
  return new Promise<Hop>((resolve, reject) => {
    const request = transport.request(
      url,
      {
        method: 'GET',
        signal,
        lookup: allowed ? undefined : guardedLookup,
        headers: {
          'user-agent': 'CorklyLinkScraper/1.0',
          accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.5',
          'accept-encoding': 'identity',
        },
      },
      (response) => {
        const status = response.statusCode ?? 0;
        const contentType = String(response.headers['content-type'] ?? '');
        if (status >= 300 && status < 400 && response.headers.location) {
          response.resume();
          resolve({ status, location: response.headers.location, contentType });
          return;
        }
        const declared = Number(response.headers['content-length'] ?? 0);
        if (declared > limits.maxBytes) {
          response.destroy();
          reject(new ScrapeError(502, 'The page is too large to read.'));
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > limits.maxBytes) {
            response.destroy();
            reject(new ScrapeError(502, 'The page is too large to read.'));
            return;
          }
          chunks.push(chunk);
        });
        response.on('end', () => resolve({ status, contentType, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/**
 * Fetches a web page on a caller's behalf: http and https only, public addresses only (unless
 * the host is allowed), redirects followed by hand so that every hop is checked again, and
 * bounded in time and size.
 */
export async function fetchPage(
  address: string,
  allowedHosts: string[],
  limits: FetchLimits = DEFAULT_FETCH_LIMITS,
): Promise<FetchedPage> {
  let url = parseWebAddress(address);
  if (!url) throw new ScrapeError(400, 'Only http and https addresses can be read.');
  const signal = AbortSignal.timeout(limits.timeoutMs);
  try {
    for (let hop = 0; ; hop += 1) {
      const answer = await requestOnce(url, allowedHosts, limits, signal);
      if (answer.location !== undefined) {
        if (hop >= limits.maxRedirects) throw new ScrapeError(502, 'The page redirects too often.');
        const next: URL | null = parseWebAddress(new URL(answer.location, url).href);
        if (!next) throw new ScrapeError(400, 'The page redirects to an address that cannot be read.');
        url = next;
        continue;
      }
      if (answer.status < 200 || answer.status >= 300) {
        throw new ScrapeError(502, `The page answered with status ${answer.status}.`);
      }
      return { url, contentType: answer.contentType, body: answer.body ?? Buffer.alloc(0) };
    }
  } catch (error) {
    if (error instanceof ScrapeError) throw error;
    if (signal.aborted) throw new ScrapeError(504, 'The page took too long to answer.');
    throw new ScrapeError(502, 'The page could not be reached.');
  }
}
