// Shared-element flights between routes: a hero drawn on a page that comes flies from where the hero of the
// same tag was on the page below, and back when its page leaves. The flight is the arriving element itself,
// moved from the other one's box to its own (first, last, invert, play), while the other one is hidden.

/** As long as a page's transition, so the hero lands as its page settles. */
export const HERO_FLIGHT_MS = 300;
const HERO_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export class HeroFlights {
  /** The heroes on screen by tag, the latest last. */
  private readonly byTag = new Map<string, HTMLElement[]>();

  /** A hero is drawn: it flies from the latest other one of its tag, if any. Gives what says it left. */
  land(tag: string, element: HTMLElement): (flyBack: boolean) => void {
    const others = this.byTag.get(tag) ?? [];
    const from = others[others.length - 1];
    if (from !== undefined) fly(element, from.getBoundingClientRect(), from);
    this.byTag.set(tag, [...others, element]);
    let gone = false;
    return (flyBack) => {
      if (gone) return;
      gone = true;
      const rest = (this.byTag.get(tag) ?? []).filter((hero) => hero !== element);
      if (rest.length === 0) this.byTag.delete(tag);
      else this.byTag.set(tag, rest);
      const back = rest[rest.length - 1];
      if (!flyBack || back === undefined) return;
      // The page below may be shown again only by the next build: its hero is measured on the next frame.
      const start = element.getBoundingClientRect();
      requestAnimationFrame(() => fly(back, start, element));
    };
  }

  /** The heroes of a tag now drawn, for tests and diagnostics. */
  count(tag: string): number {
    return this.byTag.get(tag)?.length ?? 0;
  }
}

/** Moves the hero from the start box to its own; the element it comes from is hidden meanwhile. */
function fly(hero: HTMLElement, start: DOMRect, from: HTMLElement): void {
  const end = hero.getBoundingClientRect();
  if (end.width === 0 || end.height === 0 || typeof hero.animate !== 'function') return;
  const transform = `translate(${start.left - end.left}px, ${start.top - end.top}px) scale(${start.width / end.width}, ${start.height / end.height})`;
  const previous = from.style.visibility;
  from.style.visibility = 'hidden';
  const flight = hero.animate([{ transform, transformOrigin: '0 0' }, { transform: 'none', transformOrigin: '0 0' }], { duration: HERO_FLIGHT_MS, easing: HERO_EASING });
  const land = () => {
    from.style.visibility = previous;
  };
  flight.addEventListener('finish', land);
  flight.addEventListener('cancel', land);
}
