import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { START_PAGE_SCRIPT } from '@/session';

// The document around every pre-rendered page (the browser build only). The head's first script
// sends a visitor without a stored session from "/" straight to the pre-rendered sign-in page
// before anything else loads; the web server allows it by its hash.
export default function Root({ children }: PropsWithChildren) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <script dangerouslySetInnerHTML={{ __html: START_PAGE_SCRIPT }} />
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta
          name="description"
          content="Your money, bills, groceries and admin — handled in one place."
        />
        <link rel="icon" href="/favicon.ico" sizes="32x32" />
        <ScrollViewStyleReset />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
