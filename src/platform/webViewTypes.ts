import type { ReactNode } from 'react';

/** A navigation the page wants to start: a link, a redirect, a script or a new window. */
export interface NavigationRequest {
  url: string;
}

export interface WebPageProps {
  /** The address to show; the empty text shows an empty view. */
  url: string;
  /** Extra headers of the page request (the first load only). */
  headers?: Record<string, string>;
  /**
   * Decides on every navigation the page starts after the first load (links,
   * redirects, scripts, new windows): true lets the view load it. It must
   * answer at once, without awaiting anything. Every page has one: no page
   * view follows addresses unchecked.
   */
  onNavigation: (request: NavigationRequest) => boolean;
  /** The page's name for assistive technology. */
  title?: string;
  /** The name of the busy indicator shown until the page has loaded, in the user's language. */
  loadingLabel: string;
  testID?: string;
}

/** What webView.tsx and its web twin export. */
export interface WebViewModule {
  WebPage: (props: WebPageProps) => ReactNode;
}
