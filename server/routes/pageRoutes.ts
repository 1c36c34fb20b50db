/*
 * Serves a fixed table of web pages behind a token check. At registration the table is walked
 * once: each page's title and body go through the layout into finished HTML, and a GET route is
 * added that sends this same string on each request.
 */
import type { FastifyInstance } from 'fastify';
import { bankRateNotesPage } from '../pages/bankRateNotesPage';
import { fundNotesPage, fundTipsPage } from '../pages/fundNotesPage';
import { helpPage } from '../pages/helpPage';
import { pageLayout } from '../pages/pageLayout';
import { privacyPage } from '../pages/privacyPage';
import { profitNotesPage } from '../pages/profitNotesPage';
import { salaryNotesPage } from '../pages/salaryNotesPage';
import { mxldNotesPage, pysdNotesPage } from '../pages/studyNotesPages';
import { versionNotesPage } from '../pages/versionNotesPage';
import { sendError } from '../jsonReply';
import type { ServerContext } from '../serverContext';
import { hasToken } from '../tokenCheck';

/**
 * Each path may occur only once, since Fastify throws when a method and path are registered twice.
 */
export const WEB_PAGES: ReadonlyArray<[string, { title: string; body: string }]> = [
  ['/pages/help', helpPage],
  ['/pages/version', versionNotesPage],
  ['/abacor/privacy', privacyPage],
  ['/pages/salary', salaryNotesPage],
  ['/pages/bankrate', bankRateNotesPage],
  ['/pages/profit', profitNotesPage],
  ['/pages/fund', fundNotesPage],
  ['/pages/fund/tips', fundTipsPage],
  ['/pages/pysd', pysdNotesPage],
  ['/pages/mxld', mxldNotesPage],
];

/** The web pages that descriptors point to; the app's web panel sends the entry token with each. */
export function pageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Gathered once at registration: the entry token or any one service token opens every page.
  const allowed = [ctx.secrets.entryToken, ...Object.values(ctx.secrets.serviceTokens)];
  for (const [path, page] of WEB_PAGES) {
    const html = pageLayout(page.title, page.body);
    app.get(path, async (request, reply) => {
      if (!hasToken(request.headers, allowed)) return sendError(reply, 401, 'token required');
      // With no-cache a browser may keep the page but must ask again before it reuses it.
      return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(html);
    });
  }
}
