import type { NavigationRequest } from './webViewTypes';

type Decide = (request: NavigationRequest) => boolean;

/** A target other than the frame itself: a new window, or the app's own window (_top, _parent). */
function leavesFrame(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self';
}

function isSameDocument(address: URL, current: Location): boolean {
  return address.hash !== '' && address.href.split('#')[0] === current.href.split('#')[0];
}

function onLinkClick(event: MouseEvent, frameWindow: Window, decide: Decide): void {
  if (event.defaultPrevented || event.button !== 0) return;
  const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
  if (!link) return;
  let address: URL;
  try {
    address = new URL(link.href);
  } catch {
    return;
  }
  if (address.protocol === 'javascript:' || isSameDocument(address, frameWindow.location)) return;
  const newWindow = leavesFrame(link.target) || event.ctrlKey || event.metaKey || event.shiftKey;
  if (newWindow) {
    event.preventDefault();
    if (decide({ url: address.href })) frameWindow.location.assign(address.href);
  } else if (!decide({ url: address.href })) {
    event.preventDefault();
  }
}

function submittedAddress(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const action = new URL(form.action, form.ownerDocument.baseURI);
  if (form.method.toLowerCase() !== 'get') return action.href;
  const query = new URLSearchParams();
  for (const [name, value] of new FormData(form, submitter)) {
    if (typeof value === 'string') query.append(name, value);
  }
  action.search = query.toString();
  return action.href;
}

function onFormSubmit(event: SubmitEvent, decide: Decide): void {
  if (event.defaultPrevented) return;
  const form = event.target as HTMLFormElement;
  if (!decide({ url: submittedAddress(form, event.submitter) })) event.preventDefault();
}

/**
 * Applies the navigation decision to the page now shown in the frame, when
 * it is of the app's own origin (another origin's page cannot be reached).
 * Called after every load of the frame: each page is a new document.
 */
export function guardFrame(frame: HTMLIFrameElement, decide: Decide): void {
  let page: Document | null;
  let frameWindow: Window | null;
  try {
    page = frame.contentDocument;
    frameWindow = frame.contentWindow;
  } catch {
    return;
  }
  if (!page || !frameWindow) return;
  const pageWindow = frameWindow;
  page.addEventListener('click', (event) => onLinkClick(event, pageWindow, decide));
  page.addEventListener('submit', (event) => onFormSubmit(event, decide));
  // New windows stay in the frame, as they do in the app's web view.
  pageWindow.open = (address?: string | URL) => {
    if (address === undefined || String(address) === '') return null;
    const absolute = new URL(String(address), page.baseURI).href;
    if (decide({ url: absolute })) pageWindow.location.assign(absolute);
    return null;
  };
}
