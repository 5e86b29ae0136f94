import React, { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TextDecoder, TextEncoder } from 'util';

// The browser adapters draw real DOM elements (frames, pictures, the editor): their tests render into the
// jsdom page and read the elements as the browser would.

/** What every browser the web build runs in has and jsdom lacks; called once by jest.setup.web.ts. */
export function installBrowserGaps(): void {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Object.assign(globalThis, { TextDecoder, TextEncoder });
  // jsdom lays nothing out and has no boxes for a range: the editor asks for one when it scrolls its
  // caret into view, on the next frame, which a busy run reaches before the test ends.
  const range = Range.prototype as Partial<Range>;
  range.getClientRects ??= () => [] as unknown as DOMRectList;
  range.getBoundingClientRect ??= () =>
    ({ x: 0, y: 0, width: 0, height: 0, top: 0, right: 0, bottom: 0, left: 0 }) as DOMRect;
  let next = 0;
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      const url = `blob:${location.origin}/${++next}`;
      liveObjectUrls.set(url, blob);
      return url;
    },
    revokeObjectURL: (url: string) => {
      liveObjectUrls.delete(url);
    },
  });
}

/** The object URLs made and not yet revoked, with what they point at. */
export const liveObjectUrls = new Map<string, Blob>();

export interface Page {
  readonly container: HTMLElement;
  rerender(ui: React.ReactElement): Promise<void>;
  unmount(): Promise<void>;
}

const mounted = new Set<Page>();

/** Renders `ui` into the page under StrictMode, as the web build does. */
export async function renderInPage(ui: React.ReactElement): Promise<Page> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(<StrictMode>{ui}</StrictMode>));
  const page: Page = {
    container,
    rerender: (next) => act(async () => root.render(<StrictMode>{next}</StrictMode>)),
    unmount: async () => {
      if (!mounted.delete(page)) return;
      await act(async () => root.unmount());
      container.remove();
    },
  };
  mounted.add(page);
  return page;
}

/** Unmounts whatever a test left on the page. */
export async function cleanUpPage(): Promise<void> {
  for (const page of [...mounted]) await page.unmount();
}

/** Lets pending promises, and the renders they cause, settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
