import { useEffect, useRef, type RefObject } from 'react';

import type { DialogFocusOptions } from './dialogFocus';

/** What a keyboard can reach inside a dialog, in the page's order. */
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

type OpenDialog = { element: HTMLElement; escape: RefObject<(() => void) | undefined> };

/** The dialogs open now, the newest last: only the newest answers the keyboard. */
const open: OpenDialog[] = [];

/** The last element that had focus: a tap on a touch screen or a cover may have taken it since. */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

function focusables(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
}

/**
 * Focus at the dialog's start: its first control when that shows without scrolling the box,
 * else the box itself, so a tall dialog opens at its title (read out first) and Tab goes on
 * to the first control.
 */
function focusStart(element: HTMLElement) {
  const first = focusables(element)[0];
  if (first) {
    const box = element.getBoundingClientRect();
    const control = first.getBoundingClientRect();
    if (control.top >= box.top && control.bottom <= box.bottom) {
      first.focus();
      return;
    }
  }
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** Makes everything beside the dialog's branch inert, up to the page's body; returns what it changed. */
function inertOutside(element: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement = element; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        changed.push(sibling);
      }
    }
  }
  return changed;
}

export function useDialogFocus(ref: RefObject<unknown>, options: DialogFocusOptions = {}): void {
  const escape = useRef(options.onEscape);
  useEffect(() => {
    escape.current = options.onEscape;
  });

  useEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    const dialog: OpenDialog = { element, escape };
    open.push(dialog);
    const inerted = inertOutside(element);
    focusStart(element);

    const onKey = (event: KeyboardEvent) => {
      if (open[open.length - 1] !== dialog) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(element);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const current = document.activeElement;
      const outside = !(current instanceof Node) || !element.contains(current);
      if (event.shiftKey && (outside || current === first || current === element)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);

    return () => {
      document.removeEventListener('keydown', onKey, true);
      open.splice(open.indexOf(dialog), 1);
      for (const sibling of inerted) sibling.inert = false;
      if (opener && opener.isConnected && !opener.closest('[inert]')) opener.focus();
    };
  }, [ref]);
}

export function useFocusWhenShown(ref: RefObject<unknown>, _announcement: string): void {
  useEffect(() => {
    const element = ref.current;
    if (element instanceof HTMLElement) element.focus({ preventScroll: true });
  }, [ref]);
}

export function useAnnouncedWhenShown(_announcement: string): void {}
