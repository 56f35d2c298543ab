/**
 * A card the person asked to see from outside the app (a tapped expiry reminder), until the
 * cards screen opens it. Home, the screen under every other once someone is logged in, takes
 * the person to the cards; the cards screen opens the card once its list holds it.
 */
import { useEffect, useSyncExternalStore } from 'react';

let pending: string | undefined;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/** Asks for the card with this serial number to be shown. */
export function openCardLater(serial: string): void {
  pending = serial;
  tell();
}

/** The card has been shown, or is not there to show. */
export function cardOpened(): void {
  if (pending === undefined) return;
  pending = undefined;
  tell();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The serial number of the card waiting to be shown, if any. */
export function useCardToOpen(): string | undefined {
  return useSyncExternalStore(subscribe, () => pending);
}

/**
 * On Home: whenever a card waits to be shown, go to the cards. With nobody logged in (a guest),
 * the tap came from a reminder someone who left had in the tray: it is let go.
 */
export function useGoToCardToOpen(goToCards: () => void, loggedIn: boolean): void {
  const waiting = useCardToOpen();
  useEffect(() => {
    if (waiting === undefined) return;
    if (loggedIn) goToCards();
    else cardOpened();
  }, [waiting, goToCards, loggedIn]);
}
