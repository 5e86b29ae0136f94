// Opening the web build on a cold start (a fresh browser context: empty cache, no settings) up to its first
// screen, the onboarding: when it was drawn, the largest contentful paint, and what the page fetched.

/** Installed before the page's own scripts: notes when the onboarding is first drawn, and each LCP. */
function watchFirstScreen(selector) {
  window.__firstScreen = { drawn: undefined, lcp: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__firstScreen.lcp.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const look = () => {
    if (document.querySelector(selector)) {
      // The frame that paints it: the next animation frame after the element is in the page.
      requestAnimationFrame((frame) => {
        window.__firstScreen.drawn = frame;
      });
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
}

export const FIRST_SCREEN = '[data-testid="onboard"]';

/**
 * Records what the page fetches over the network (not what it reads from its cache): url, type and how
 * many times, from now on. `cdp` is the page's DevTools session.
 */
export async function recordFetches(cdp) {
  const fetched = new Map();
  const pending = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) =>
    pending.set(event.requestId, { url: event.request.url, type: event.type, cached: false }),
  );
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = pending.get(event.requestId);
    if (request) request.cached = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = pending.get(event.requestId);
    if (request && (event.response.fromDiskCache || event.response.fromPrefetchCache)) request.cached = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = pending.get(event.requestId);
    pending.delete(event.requestId);
    if (!request || request.cached) return;
    const seen = fetched.get(request.url) ?? { type: request.type, count: 0 };
    seen.count += 1;
    fetched.set(request.url, seen);
  });
  return {
    fetched,
    inFlight: () => pending.size,
  };
}

/**
 * Opens `url` in a fresh context, with the CPU slowed `cpuRate` times, and waits until the first screen
 * is drawn and the network has been quiet for `quietMs`. Returns the times (ms from the navigation's
 * start) and what was fetched.
 */
export async function openFirstScreen(browser, url, { cpuRate = 1, quietMs = 1000, timeout = 60000 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const network = await recordFetches(cdp);
    await page.addInitScript(watchFirstScreen, FIRST_SCREEN);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreen?.drawn !== undefined, null, { timeout });
    let quietSince = Date.now();
    while (Date.now() - quietSince < quietMs) {
      if (network.inFlight() > 0) quietSince = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const { drawn, lcp } = await page.evaluate(() => window.__firstScreen);
    return { drawn, lcp: lcp.at(-1), fetched: network.fetched };
  } finally {
    await context.close();
  }
}
