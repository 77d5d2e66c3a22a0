// Figures that follow every quote, written into their spans between renders: a quote changes their texts
// and colours only, so the tab does not render again for it.
import { useLayoutEffect, useState, type RefObject } from 'react';

/** One span's text and colour; no colour leaves the span's own. */
export interface LiveText {
  text: string;
  color: string | null;
}

/** A span, its one text node and what was last written, so a write that changes nothing does not touch the page. */
class LiveSpan implements RefObject<HTMLSpanElement> {
  current: HTMLSpanElement | null = null;
  private written: HTMLSpanElement | null = null;
  private node: Text | null = null;
  private color: string | null | undefined = undefined;

  write({ text, color }: LiveText): void {
    const span = this.current;
    if (span === null) return;
    if (span !== this.written || this.node === null) {
      // A span drawn anew (the first, or another in its place) gets a text node of its own.
      this.written = span;
      this.node = document.createTextNode(text);
      span.replaceChildren(this.node);
      this.color = undefined;
    } else if (this.node.data !== text) {
      this.node.data = text;
    }
    if (color !== this.color) {
      span.style.color = color ?? '';
      this.color = color;
    }
  }
}

/**
 * Spans for the texts `read` gives, written when they are drawn, whenever `read` or `subscribe` changes
 * (what they are worked out from), and on every notification `subscribe` passes on. React draws the spans
 * empty and never their texts, so the two never disagree about them. Pass stable callbacks (useCallback).
 */
export function useLiveTexts(count: number, subscribe: (onChange: () => void) => () => void, read: () => readonly LiveText[]): readonly RefObject<HTMLSpanElement>[] {
  const [spans] = useState(() => Array.from({ length: count }, () => new LiveSpan()));
  useLayoutEffect(() => {
    const draw = () => read().forEach((text, i) => spans[i]?.write(text));
    draw();
    return subscribe(draw);
  }, [spans, subscribe, read]);
  return spans;
}
