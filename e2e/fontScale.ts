import type { Page } from 'playwright-core';

import { waitForStillLayout } from './helpers';

/**
 * Android's font scale in the browser: every text (and field) is drawn
 * `scale` times its size while the layout's fixed sizes stay, as a phone set
 * to large text does. Each element is scaled once; an element whose size only
 * comes from its scaled parent is left as it is.
 */
export async function scaleFonts(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor: number) => {
    const scaledTo = new WeakMap<Element, number>();
    const scaleElement = (element: Element) => {
      if (scaledTo.has(element) || !(element instanceof HTMLElement)) return;
      const parentSize = element.parentElement ? scaledTo.get(element.parentElement) : undefined;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      if (parentSize !== undefined && size === parentSize) {
        scaledTo.set(element, size);
        return;
      }
      const lineHeight = parseFloat(style.lineHeight);
      element.style.fontSize = `${size * factor}px`;
      if (!Number.isNaN(lineHeight)) element.style.lineHeight = `${lineHeight * factor}px`;
      scaledTo.set(element, size * factor);
    };
    const scaleTree = (root: Element) => {
      scaleElement(root);
      for (const element of root.querySelectorAll('*')) scaleElement(element);
    };
    const start = () => {
      scaleTree(document.body);
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) if (node instanceof Element) scaleTree(node);
        }
      }).observe(document.body, { childList: true, subtree: true });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, scale);
}

export interface LayoutFault {
  what: string;
  text: string;
}

/**
 * What a user at this text size could not read or reach on the current
 * screen: a page that slides sideways, a control outside the screen's width
 * or beyond the end of every scroll, a text cut by its box, a word broken
 * inside itself, in the page's texts and in what the fields hold.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  await page.evaluate(() => window.scrollTo(0, 0));
  await waitForStillLayout(page);
  return page.evaluate(() => {
    const faults: { what: string; text: string }[] = [];
    const width = document.documentElement.clientWidth;
    const label = (element: Element) => (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 60);
    const visible = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) {
      faults.push({ what: `the page is ${document.scrollingElement.scrollWidth - width}px wider than the screen`, text: '' });
    }
    const clippingAncestors = (element: Element) => {
      const found: Element[] = [];
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(parent);
      }
      return found;
    };
    const controls = document.querySelectorAll('[role="button"],[role="link"],[role="checkbox"],[role="switch"],input,select,textarea,button,a');
    for (const control of controls) {
      if (!visible(control)) continue;
      // A closed side menu waits wholly beside the screen.
      if (control.getBoundingClientRect().right <= 0 || control.closest('[aria-hidden="true"]')) continue;
      // Reachable: once scrolled to, the control lies inside the screen and inside every box that clips it.
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const rect = control.getBoundingClientRect();
      const where = `${Math.round(rect.left)},${Math.round(rect.top)}..${Math.round(rect.right)},${Math.round(rect.bottom)}`;
      const clipping = clippingAncestors(control);
      if (rect.left < -1 || rect.right > width + 1) {
        faults.push({ what: `control outside the screen's width (${where})`, text: label(control) });
      } else if (clipping.some((box) => box.scrollLeft > 0)) {
        faults.push({ what: 'control reached only by scrolling sideways', text: label(control) });
      } else if (rect.top < -1 || rect.bottom > window.innerHeight + 1) {
        faults.push({ what: `control not scrolled into the screen (${where})`, text: label(control) });
      } else {
        const cutBy = clipping.find((box) => {
          const boxRect = box.getBoundingClientRect();
          return rect.left < boxRect.left - 1 || rect.right > boxRect.right + 1 || rect.top < boxRect.top - 1 || rect.bottom > boxRect.bottom + 1;
        });
        if (cutBy) faults.push({ what: `control cut off by its container (${where})`, text: label(control) });
      }
    }
    // A line may end after a dash or a slash; anywhere else inside a word it is a broken word.
    const brokenWord = (node: Text): string | null => {
      for (const match of (node.textContent ?? '').matchAll(/[^\s\-–—/]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) return match[0];
      }
      return null;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!owner || !text.trim() || !visible(owner) || owner.closest('select,option,[aria-hidden="true"]')) continue;
      // A one-line title cut with "…" says that it is cut: the navigation header's title, the only one drawn so.
      if (
        owner.scrollWidth > owner.clientWidth + 1 &&
        getComputedStyle(owner).overflowX !== 'visible' &&
        getComputedStyle(owner).textOverflow !== 'ellipsis'
      ) {
        faults.push({ what: 'text wider than its box', text: text.trim().slice(0, 60) });
        continue;
      }
      if (owner.scrollHeight > owner.clientHeight + 1 && getComputedStyle(owner).overflowY === 'hidden') {
        faults.push({ what: 'text taller than its box', text: text.trim().slice(0, 60) });
        continue;
      }
      const broken = brokenWord(node as Text);
      if (broken !== null) faults.push({ what: 'word broken over lines', text: broken });
    }
    // What is typed in a field is no text node of the page: it is laid out again, in the field's
    // font and inner width, in a copy beside the screen. A multi-line field breaks a word that is
    // wider than it; a one-line field hides what runs past its end.
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('textarea,input')) {
      const value = field.value;
      if (!value.trim() || !visible(field) || field.closest('[aria-hidden="true"]') || (field instanceof HTMLInputElement && field.type === 'hidden'))
        continue;
      const style = getComputedStyle(field);
      const innerWidth = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const copy = document.createElement('div');
      copy.setAttribute('aria-hidden', 'true');
      for (const property of [
        'fontFamily',
        'fontSize',
        'fontWeight',
        'fontStyle',
        'letterSpacing',
        'wordSpacing',
        'lineHeight',
        'overflowWrap',
        'wordBreak',
      ] as const) {
        copy.style[property] = style[property];
      }
      const multiLine = field instanceof HTMLTextAreaElement;
      Object.assign(copy.style, {
        position: 'absolute',
        left: '-10000px',
        top: '0',
        boxSizing: 'content-box',
        padding: '0',
        border: '0',
        whiteSpace: multiLine ? style.whiteSpace : 'pre',
        width: multiLine ? `${innerWidth}px` : 'auto',
      });
      copy.textContent = value;
      document.body.appendChild(copy);
      const shown = value.trim().slice(0, 60);
      if (!multiLine && copy.getBoundingClientRect().width > innerWidth + 1) {
        faults.push({ what: 'field text wider than its field', text: shown });
      } else if (multiLine) {
        const broken = brokenWord(copy.firstChild as Text);
        if (broken !== null) faults.push({ what: 'word broken over lines in a field', text: broken });
      }
      copy.remove();
    }
    return faults;
  });
}
