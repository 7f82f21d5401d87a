/**
 * The results pages close with to tell their opener what happened on them, so that
 * a list showing the record loads it again (and a list whose page closed without
 * one stays as it is).
 */

/** The merchant changed the record the page showed (shipped an order, decided on it, saved it). */
export const CHANGED = 'changed';

/** A payment started above the page went through. */
export const PAID = 'paid';

/** Whether a page closed with a change of the records its opener shows. */
export function isChange(result: unknown): boolean {
  return result === CHANGED || result === PAID;
}
