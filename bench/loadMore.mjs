// One load-more as the user makes it, shared by the long-list benchmarks.

/**
 * Runs in the page (pass it to `page.evaluate`): scroll to the end of the list `list` (reaching it loads;
 * a footer still idle a moment later is tapped). Timed from the user's last scroll (or the tap) before the
 * footer starts loading until the rows `${row}-${firstRow}` and `${row}-${lastRow}` are on screen: the
 * request, the reply's reading, the state and the rows. Resolves `{ first, whole }` in ms.
 */
export function loadMoreInPage({ list: listId, row, firstRow, lastRow }) {
  return new Promise((resolve, reject) => {
    const list = document.querySelector(`[data-testid="${listId}"]`);
    const scroller = [list, ...list.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    const asked = performance.now();
    let lastAsk = asked;
    let started;
    let firstAt;
    let tapped = false;
    const onScroll = () => {
      if (started === undefined) lastAsk = performance.now();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const done = (value, error) => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      if (error) reject(error);
      else resolve(value);
    };
    const seen = () => {
      const now = performance.now();
      const firstShown = document.querySelector(`[data-testid="${row}-${firstRow}"]`);
      // A reply fast enough to end the loading before it was seen is timed from the last scroll too.
      if (
        started === undefined &&
        (firstShown || document.querySelector('[data-testid="list-footer-loading"]'))
      ) {
        started = lastAsk;
      }
      if (started === undefined) return false;
      if (firstAt === undefined && firstShown) firstAt = now - started;
      if (!document.querySelector(`[data-testid="${row}-${lastRow}"]`)) return false;
      // Drawn: the frame after the rows are in the page.
      requestAnimationFrame(() =>
        done({ first: firstAt ?? now - started, whole: performance.now() - started }),
      );
      observer.disconnect();
      return true;
    };
    const observer = new MutationObserver(seen);
    observer.observe(list, { childList: true, subtree: true });
    const nudge = () => {
      if (seen()) return;
      if (performance.now() - asked > 20000)
        return done(null, new Error(`page of row ${lastRow} never loaded`));
      if (started === undefined) {
        const footer = document.querySelector('[data-testid="list-footer-text"]');
        if (!tapped && footer?.textContent === 'pull up load' && performance.now() - asked > 300) {
          tapped = true;
          lastAsk = performance.now();
          document.querySelector('[data-testid="list-footer"]').click();
        }
        scroller.scrollTop = scroller.scrollHeight;
      }
      requestAnimationFrame(nudge);
    };
    scroller.scrollTop = scroller.scrollHeight;
    requestAnimationFrame(nudge);
  });
}
