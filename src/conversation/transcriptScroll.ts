/**
 * Keeping the newest message in view above the reply box, as a learner holding a
 * phone needs it: the whole of it when it fits, else its top.
 */

/** The element that scrolls the conversation: the dialog's body on a phone, the conversation's own column beside Lin. */
export function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    if (node.classList.contains('modal-box')) return null;
  }
  return null;
}

/**
 * Scrolls so the transcript's last entry, and what follows it down to the reply box
 * (the offer of a hint), stand above the reply box: all of it when it fits, else the
 * entry from its top (the line, its pinyin and its meaning come first).
 */
export function revealLatest(transcript: HTMLElement, replyArea: HTMLElement | null, smooth: boolean): void {
  const last = transcript.lastElementChild;
  const scroller = scrollerOf(transcript);
  if (last === null || scroller === null || typeof scroller.scrollBy !== 'function') return;
  const gap = 8;
  const view = scroller.getBoundingClientRect();
  const top = view.top + gap;
  const replyTop = replyArea?.getBoundingClientRect().top;
  const bottom = (replyTop !== undefined && replyTop > view.top && replyTop < view.bottom ? replyTop : view.bottom) - gap;
  const entry = last.getBoundingClientRect();
  // What is drawn between the transcript and the reply box (the offer of a hint); what is hidden takes no room.
  let follower = replyArea?.previousElementSibling ?? null;
  while (follower !== null && follower !== transcript && follower.getClientRects().length === 0) follower = follower.previousElementSibling;
  const endOfAll = follower !== null && follower !== transcript ? follower.getBoundingClientRect().bottom : entry.bottom;
  const room = bottom - top;
  const end = endOfAll - entry.top <= room ? endOfAll : entry.bottom;
  const delta = end - entry.top > room ? entry.top - top : end - bottom;
  if (Math.abs(delta) >= 1) scroller.scrollBy({ top: delta, behavior: smooth ? 'smooth' : 'auto' });
}
