/*
 * Serves a few fixed HTML pages at the paths the app opens in a browser. The routes are built from
 * a table of path, title and text, so a page is added by adding an entry.
 */
import { Hono } from 'hono';

import type { SandboxEnv } from './context';

// Stand-ins for the service's website pages that the app opens in the browser.
const PAGES: Record<string, { title: string; text: string }> = {
  '/': {
    title: 'Tavrin sandbox',
    text: 'This is the local stand-in for the Tavrin service. The API is under /api/v1.',
  },
  '/reset-password': {
    title: 'Reset your Tavrin password',
    text: 'In the sandbox, passwords are set with the SANDBOX_*_PASSWORD settings.',
  },
  '/telco': {
    title: 'Telco and open banking',
    text: 'Bank connections for telco bills are managed here on the Tavrin website.',
  },
};

export function pageRoutes() {
  const app = new Hono<SandboxEnv>();
  for (const [path, page] of Object.entries(PAGES)) {
    // The title is used twice, in the head and as the heading.
    app.get(path, (c) =>
      c.html(
        `<!doctype html><html lang="en-NZ"><head><meta charset="utf-8"><title>${page.title}</title></head>` +
          `<body><h1>${page.title}</h1><p>${page.text}</p></body></html>`,
      ),
    );
  }
  return app;
}
