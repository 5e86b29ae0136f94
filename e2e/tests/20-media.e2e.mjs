/*
 * Drives the editor, the recorder and the player in a real browser and compares what they hand
 * back. Most tests go through `openHarness`; a button there opens one element, and leaving that
 * element uncovers the harness page again, where the outcome is read as text. One test does
 * without the app: it loads the phones' bundled editor page alone and talks to it by messages. The
 * recorder test launches and closes a browser of its own, because the fake microphone is switched
 * on by launch arguments.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, assertEqual, launchBrowser, newPhonePage, shot, testId } from '../harness.mjs';
import { assertStays, typeInto, waitForStill, waitUntil } from '../flows.mjs';

// The media elements, opened from the test build's harness page as their owners in the app open them.

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The first argument feeds a generated sound in place of a real microphone; the second accepts the
 * permission prompt, which would otherwise wait for a person.
 */
const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/**
 * The editable element itself, inside the wrapper: focus, keys and the `dir` attribute are checked
 * here.
 */
const EDITOR = `${testId('editor-content')} .ProseMirror`;

/**
 * Hands back the context with the page, and the caller must close that context. Arabic is set both
 * as the browser's locale and as the stored `lang`; any other `locale` gives `en-US` with empty
 * storage.
 */
async function openHarness(browser, url, locale = 'en', { touch = false } = {}) {
  const arabic = locale === 'ar';
  const opened = await newPhonePage(browser, {
    locale: arabic ? 'ar-JO' : 'en-US',
    storage: arabic ? { lang: '2' } : {},
    touch,
  });
  const { page } = opened;
  await page.goto(url);
  // The start leads to onboarding first; the harness goes on top of it.
  await page.waitForSelector(testId('onboard'), { timeout: 20000 });
  // The function is awaited separately because the onboarding screen showing does not prove that
  // it has been set on `window` yet.
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  // A falsy answer fails here with its own message, instead of as a timeout on the wait below.
  assert(await page.evaluate(() => window.__openRoute('__media-harness')), 'the harness route exists');
  await page.waitForSelector(testId('media-harness'));
  return opened;
}

/**
 * Trims, so spaces at either end go unnoticed. Where they matter, as in the word limit test, the
 * tests read `page.textContent` directly.
 */
const text = async (page, id) => ((await page.textContent(testId(id))) ?? '').trim();

/** Waits until the editor has the keyboard again: keys typed before would be lost on a busy machine. */
async function editorFocused(page) {
  // `closest` also accepts focus on something inside the editor. With no active element the chain
  // gives undefined, which `!= null` turns into false, so the wait goes on.
  await page.waitForFunction(() => document.activeElement?.closest('.ProseMirror') != null);
}

/**
 * `button` picks the way the harness opens the editor: plain, with a word limit, or with `onSave`.
 * On return the field has the focus, so the caller can type at once.
 */
async function openEditor(page, button = 'harness-editor') {
  await page.click(testId(button));
  await page.waitForSelector(EDITOR);
  await page.click(EDITOR);
  await editorFocused(page);
}

/**
 * A plain tool such as `bold` takes one click; `fontSize` with `24px` takes a second one, on
 * `editor-option-fontSize-24px`. Clicking a button can take the focus from the text, so it returns
 * only when the editor has it back.
 */
async function tool(page, name, option) {
  await page.click(testId(`editor-tool-${name}`));
  if (option) await page.click(testId(`editor-option-${name}-${option}`));
  await editorFocused(page);
}

/** Types a formatted text: a bold word, plain words, a large red word, and a heading. */
async function writeFormatted(page, words) {
  await tool(page, 'bold');
  await page.keyboard.type(words.bold);
  // Bold is a toggle: this second click ends it, so the plain words fall outside the bold part.
  await tool(page, 'bold');
  await page.keyboard.type(` ${words.plain} `);
  await tool(page, 'fontSize', '24px');
  await tool(page, 'fontColor', '#D32F2F');
  await page.keyboard.type(words.large);
  await page.keyboard.press('Enter');
  // Chosen after Enter, so that just the new block becomes a heading. Before Enter it would turn
  // the paragraph already written into one.
  await tool(page, 'heading1');
  await page.keyboard.type(words.heading);
}

async function snackBar(page) {
  const bar = await page.waitForSelector(testId('snack-bar-text'), { timeout: 10000 });
  return (await bar.textContent()).trim();
}

/** The editor page the phones run in their web view, as the build bundled it. */
function phoneEditorHtml() {
  // The path starts from this file's folder, not from the directory the tests are run in.
  const source = fs.readFileSync(
    path.join(here, '..', '..', 'src', 'platform', 'editor-page', 'editorHtml.generated.ts'),
    'utf8',
  );
  // Cuts from the first double quote to the last, both included (`slice` leaves out its end, hence
  // the + 1), and parses that as one JSON string. For `export const a = "<p>\n</p>";` the cut is
  // `"<p>\n</p>"`, and parsing turns the escape into a line break. It works only while the
  // generated file has no other double quote before or after that string, not even in a comment.
  return JSON.parse(source.slice(source.indexOf('"'), source.lastIndexOf('"') + 1));
}

export const tests = [
  {
    name: 'the editor yields the HTML of formatted text, in English',
    async run({ browser, url }) {
      const { context, page } = await openHarness(browser, url);
      await openEditor(page);
      await writeFormatted(page, { bold: 'Bold', plain: 'and plain', large: 'large', heading: 'A title' });
      await waitForStill(page, testId('editor-page'));
      await shot(page, 'media-editor-en');
      await page.click(testId('editor-save'));
      await page.waitForSelector(testId('media-harness'));
      // The browser writes the colour its own way: `#D32F2F` comes back as `rgb(211, 47, 47)`,
      // since D3 is 211 and 2F is 47. Size and colour share one span, and neither carries over
      // into the heading.
      assertEqual(
        await text(page, 'harness-editor-result'),
        '<p><strong>Bold</strong> and plain <span style="font-size: 24px; color: rgb(211, 47, 47);">large</span></p><h1>A title</h1>',
        'the HTML handed back',
      );
      await context.close();
    },
  },
  {
    name: 'the editor writes right to left in Arabic, and the direction tools mark a paragraph',
    async run({ browser, url }) {
      const { context, page } = await openHarness(browser, url, 'ar');
      await openEditor(page);
      assertEqual(await page.getAttribute(EDITOR, 'dir'), 'rtl', 'the editor direction');
      await writeFormatted(page, { bold: 'مرحبا', plain: 'بكم في', large: 'المدرسة', heading: 'عنوان' });
      await page.keyboard.press('Enter');
      // Acts on the paragraph holding the caret. The checks below expect `dir="ltr"` on the last
      // paragraph and no `dir` on the first.
      await tool(page, 'ltr');
      await page.keyboard.type('Left to right');
      await waitForStill(page, testId('editor-page'));
      await shot(page, 'media-editor-ar');
      await page.click(testId('editor-save'));
      await page.waitForSelector(testId('media-harness'));
      const html = await text(page, 'harness-editor-result');
      // Only the two ends of the HTML are compared here; the styled word between them is covered
      // by the English test.
      assert(
        html.startsWith('<p><strong>مرحبا</strong> بكم في '),
        `the HTML begins with the bold word: ${html}`,
      );
      assert(
        html.endsWith('<h1>عنوان</h1><p dir="ltr">Left to right</p>'),
        `the HTML ends as typed: ${html}`,
      );
      await context.close();
    },
  },
  {
    name: 'at phone size with touch, the editor keeps the focus a tap gives it and takes what is typed',
    async run({ browser, url }) {
      const { context, page } = await openHarness(browser, url, 'en', { touch: true });
      // Tapped directly, because `openEditor` and `tool` use mouse clicks and this test is about
      // touch.
      await page.tap(testId('harness-editor'));
      await page.waitForSelector(EDITOR);
      // The shared helper taps the field, checks it kept the focus, and types on the keyboard.
      await typeInto(page, EDITOR, 'Typed after a tap');
      assertEqual(await page.textContent(EDITOR), 'Typed after a tap', 'the text typed');
      await page.tap(testId('editor-tool-bold'));
      await editorFocused(page);
      // The space is typed after bold is switched on, so it belongs inside the `strong` element
      // expected below.
      await page.keyboard.type(' bold');
      await page.tap(testId('editor-save'));
      await page.waitForSelector(testId('media-harness'));
      assertEqual(
        await text(page, 'harness-editor-result'),
        '<p>Typed after a tap<strong> bold</strong></p>',
        'the HTML handed back',
      );
      await context.close();
    },
  },
  {
    name: 'the editor refuses the word past a limit of three and saves nothing empty',
    async run({ browser, url }) {
      const { context, page } = await openHarness(browser, url);
      await openEditor(page, 'harness-editor-limited');
      // Save on an empty editor must leave it open: the steps below go on typing in the same one.
      await page.click(testId('editor-save'));
      assertEqual(await snackBar(page), 'Please write at least one word', 'the message of an empty editor');
      await shot(page, 'media-editor-empty-en');
      await page.click(EDITOR);
      await page.keyboard.type('one two three four');
      // The space after the third word is kept and the letters of the fourth are refused, so the
      // text ends in a space. The `text` helper would trim it away.
      assertEqual(await page.textContent(EDITOR), 'one two three ', 'the text after a fourth word was typed');
      await page.keyboard.press('Control+A');
      // Arrives as one piece of input without key presses, as a paste does, and replaces the
      // selected text. Of its six words the first three stay, again with the space after them.
      await page.keyboard.insertText('pasted one two three four five');
      assertEqual(await page.textContent(EDITOR), 'pasted one two ', 'a pasted text past the limit');
      await page.click(testId('editor-cancel'));
      await page.waitForSelector(testId('media-harness'));
      assertEqual(await text(page, 'harness-editor-result'), '(no result)', 'Cancel hands back nothing');
      await context.close();
    },
  },
  {
    name: 'the editor with onSave hands over the HTML and stays open',
    async run({ browser, url }) {
      const { context, page } = await openHarness(browser, url);
      await openEditor(page, 'harness-editor-onsave');
      await page.keyboard.type('A page');
      await page.click(testId('editor-save'));
      // The harness page beneath records what onSave received while the editor stays on top.
      await waitUntil(async () => (await text(page, 'harness-editor-saved')) === '<p>A page</p>', {
        message: 'what onSave received',
      });
      // A single look could come before a late close, so the editor is watched for half a second.
      await assertStays(() => page.isVisible(testId('editor-page')), {
        during: 500,
        message: 'the editor stays open',
      });
      await page.click(testId('editor-cancel'));
      await page.waitForSelector(testId('media-harness'));
      // Read again after Cancel: leaving the editor must not wipe or replace what was already
      // handed over.
      assertEqual(await text(page, 'harness-editor-saved'), '<p>A page</p>', 'what onSave received');
      await context.close();
    },
  },
  {
    name: 'the phones’ editor page runs only its own script and speaks only its messages',
    async run({ browser }) {
      const context = await browser.newContext({ viewport: { width: 390, height: 700 } });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Runs before the page's own scripts, so it has to be registered before `goto`. It stands in
      // for the phone's bridge: `postMessage` takes a JSON string, and the parsed messages pile up
      // in `__sent` for the checks below.
      await page.addInitScript(() => {
        window.__sent = [];
        window.__violations = [];
        window.ReactNativeWebView = { postMessage: (text) => window.__sent.push(JSON.parse(text)) };
        document.addEventListener('securitypolicyviolation', (e) =>
          window.__violations.push(e.violatedDirective),
        );
      });
      // Served as a page of its own, so the page starts fresh as in the web view.
      const html = phoneEditorHtml();
      // The request is answered right here, so no server needs to exist under that name. This too
      // must be in place before `goto`.
      await page.route('http://editor.page.test/', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
      );
      await page.goto('http://editor.page.test/');
      // Messages are events and are not kept for later: an `init` sent before the page listens
      // would be lost.
      await page.waitForFunction(() => window.__sent.some((m) => m.kind === 'ready'));
      // Plays the app's side of the bridge, delivering a command as a JSON string in a `message`
      // event on `window`.
      const send = (message) =>
        page.evaluate(
          (m) => window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(m) })),
          message,
        );
      await send({ kind: 'init', html: '<p>Start</p>', placeholder: 'hint', direction: 'ltr' });
      await page.waitForSelector('.ProseMirror');
      await page.click('.ProseMirror');
      // The click may put the caret anywhere in the word; End moves it behind "Start", so the
      // result is always "Start typed".
      await page.keyboard.press('End');
      await page.keyboard.type(' typed');
      await send({ kind: 'run', tool: 'bold', value: 'not allowed' });
      // Were this command carried out, it would leave `window.__evil` set, which is read near the
      // end of the test.
      await send({ kind: 'eval', code: 'window.__evil = 1' });
      // Sent after the two commands above, so the HTML that comes back shows the page as they left
      // it.
      await send({ kind: 'getHtml', id: 4 });
      await page.waitForFunction(() => window.__sent.some((m) => m.kind === 'html'));
      const sent = await page.evaluate(() => window.__sent);
      assertEqual(
        sent.find((m) => m.kind === 'html').html,
        '<p>Start typed</p>',
        'the page’s answer to a read',
      );
      assert(
        sent.some((m) => m.kind === 'changed' && m.html === '<p>Start typed</p>'),
        'changes are reported',
      );
      assert(
        sent.some((m) => m.kind === 'loaded'),
        'the load is reported',
      );
      // Has to be read before the foreign script is added below, because that one puts a violation
      // of its own on the list.
      assertEqual(
        (await page.evaluate(() => window.__violations)).join(),
        '',
        'what the policy blocked of the page itself',
      );
      // An inline script the page did not bring may not run.
      await page.evaluate(() => {
        // An inline script runs as soon as it is appended, so `__injected` would already be set
        // when it is read next.
        const script = document.createElement('script');
        script.textContent = 'window.__injected = 1';
        document.body.appendChild(script);
      });
      assertEqual(await page.evaluate(() => window.__injected), undefined, 'a foreign script ran');
      assert(
        (await page.evaluate(() => window.__violations)).includes('script-src-elem'),
        'the policy blocked the foreign script',
      );
      assertEqual(await page.evaluate(() => window.__evil), undefined, 'an unknown command did something');
      // Collected since before the page was loaded, so errors from its start count as well as
      // those from the commands.
      assertEqual(errors.join(), '', 'page errors');
      await context.close();
    },
  },
  {
    name: 'records with the fake microphone, pauses, stops and plays the recording back',
    async run({ url }) {
      const browser = await launchBrowser(FAKE_MICROPHONE);
      try {
        for (const locale of ['en', 'ar']) {
          const { context, page } = await openHarness(browser, url, locale);
          await page.click(testId('harness-record'));
          await page.waitForSelector(testId('recorder-waiting'));
          await shot(page, `media-recorder-waiting-${locale}`);
          await page.click(testId('recorder-record'));
          await page.waitForSelector(testId('recorder-pause'));
          // Lets the clock reach two seconds, so that there is something to play back and to seek
          // in.
          await page.waitForFunction(
            (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === '00 : 02',
            'recorder-clock',
            { timeout: 5000 },
          );
          await page.click(testId('recorder-pause'));
          await page.waitForSelector(testId('recorder-resume'));
          // Taken once the resume button shows, that is, when the pause has taken effect; earlier,
          // the clock could still move on.
          const paused = await text(page, 'recorder-clock');
          await assertStays(async () => (await text(page, 'recorder-clock')) === paused, {
            during: 1500,
            message: 'the clock while paused',
          });
          await shot(page, `media-recorder-paused-${locale}`);
          await page.click(testId('recorder-resume'));
          // Recording goes on: the clock moves past where it was paused.
          await waitUntil(async () => (await text(page, 'recorder-clock')) > paused, {
            timeout: 5000,
            message: 'the clock to run again',
          });
          await page.click(testId('recorder-stop'));
          await page.waitForSelector(testId('audio-player'));
          await shot(page, `media-player-${locale}`);
          await page.click(testId('player-save'));
          await page.waitForSelector(testId('media-harness'));
          // The harness page can show before the details of the recording are filled in, so the
          // text is awaited, not just the element.
          await page.waitForFunction(
            (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent.startsWith('audio/'),
            'harness-recording-info',
          );
          const recording = await text(page, 'harness-recording');
          // The type and the size in bytes stand with one space between them: "audio/webm 20480"
          // would give the size "20480", which passes the check for more than 1000.
          const [type, size] = (await text(page, 'harness-recording-info')).split(' ');
          assert(recording.startsWith('blob:'), `the recording is an object URL: ${recording}`);
          assert(Number(size) > 1000, `the recording holds sound: ${size} bytes of ${type}`);

          await page.click(testId('harness-play'));
          await page.click(testId('player-play'));
          await page.waitForSelector(testId('player-pause'), { timeout: 5000 });
          // How far along the thumb stands, from where reading starts.
          const progress = () =>
            page.evaluate(() => {
              const track = document.querySelector('[data-testid="player-slider"]');
              // Relies on the thumb being the second child of the slider; another order of
              // children would measure the wrong element.
              const thumb = track.children[1].getBoundingClientRect();
              const box = track.getBoundingClientRect();
              const middle = thumb.left + thumb.width / 2;
              // With a track from 20 to 320 and the thumb's middle at 95, left to right gives 75 /
              // 300 = 0.25, and right to left gives 225 / 300 = 0.75.
              const along = document.documentElement.dir === 'rtl' ? box.right - middle : middle - box.left;
              return along / box.width;
            });
          const early = await progress();
          await waitUntil(async () => (await progress()) > early, {
            timeout: 5000,
            message: `the slider to move on while playing (from ${early})`,
          });
          // At the end of the recording the player stops by itself and offers to play again.
          await page.waitForSelector(testId('player-play'), { timeout: 10000 });
          // A tap three quarters along, from where reading starts, seeks there.
          const box = await page.locator(testId('player-slider')).boundingBox();
          // The mouse counts from the left edge in both languages. On a track 300 wide, Arabic
          // taps at 75, which is 225 from the right, or three quarters along.
          const along = locale === 'ar' ? box.width * 0.25 : box.width * 0.75;
          await page.mouse.click(box.x + along, box.y + box.height / 2);
          await waitUntil(
            async () => {
              const at = await progress();
              // Accepts a span around 0.75, as the thumb need not land exactly under the tap; null
              // keeps the wait polling.
              return at > 0.6 && at < 0.9 ? at : null;
            },
            { timeout: 5000, message: 'the slider to stand where it was tapped' },
          );
          await shot(page, `media-player-sought-${locale}`);
          await page.click(testId('player-cancel'));
          await page.waitForSelector(testId('media-harness'));
          assertEqual(await text(page, 'harness-player-result'), 'cancelled', 'how the player was left');
          await context.close();
        }
      } finally {
        // Runs after a failed check as well, and takes down a context that the check left open.
        await browser.close();
      }
    },
  },
];
