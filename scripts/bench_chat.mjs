// The support chat with a long thread: the sandbox holds 1,000 messages; the chat is opened, glides
// to the end of the thread, and is then scrolled from the end to the start by a fixed step on every
// frame with the CPU slowed down four times (bench_frames.mjs); the figure
// is the 95th percentile of the frame times. Then the 5-second refresh is run by hand twice: once
// bringing the same thread, which must render no bubble again, and once with a staff reply added,
// which renders the one new bubble (so the count is seen to work).
// Renders are counted through React's developer-tools hook: after each commit the committed tree is
// walked, and a bubble counts when its component ran in that commit.
// The functions passed to page.evaluate and addInitScript run in the page.
import { launchUncapped, percentile, phoneContext, scrollFrameTimes } from './bench_frames.mjs';

export const CHAT_BUDGET_MS = 16.7;
const MESSAGES = 1000;
const STEP_PX = 48;
const POLL_MS = 5000;

/** Installed before the app: holds the chat's refresh timer for the bench and counts bubble renders. */
function instrument(pollMs) {
  const realSetInterval = globalThis.setInterval;
  const polls = [];
  globalThis.setInterval = (callback, ms, ...rest) => {
    if (ms !== pollMs) return realSetInterval(callback, ms, ...rest);
    polls.push(() => callback(...rest));
    return 0;
  };
  const PERFORMED_WORK = 1;
  const isBubble = (fiber) =>
    fiber.child?.type === 'article' &&
    String(fiber.child.memoizedProps?.className ?? '').startsWith('chat-bubble ');
  const counter = { renders: 0, commits: 0 };
  const walk = (first) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const before = fiber.alternate;
      if (isBubble(fiber) && (before === null || (fiber.flags & PERFORMED_WORK) !== 0)) counter.renders++;
      // Children that are the very fibers of the last commit were not visited in this one.
      if (fiber.child && (before === null || fiber.child !== before.child)) walk(fiber.child);
    }
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      counter.commits++;
      walk(root.current.child);
    },
  };
  globalThis.__chatBench = {
    counter,
    poll: () => polls.at(-1)?.(),
    reset: () => Object.assign(counter, { renders: 0, commits: 0 }),
  };
}

/** `control(path, body)` posts to the sandbox's control routes; `signIn(page)` stores the demo session. */
export async function benchChat({ base, control, signIn }) {
  const browser = await launchUncapped();
  try {
    await control('reset');
    await control('support/thread', { count: MESSAGES });
    const context = await phoneContext(browser);
    await context.addInitScript(instrument, POLL_MS);
    const page = await context.newPage();
    await signIn(page);
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: 'الدعم', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'فتح تذكرة دعم' }).click({ timeout: 30_000 });
    const list = page.locator('div[aria-label="المحادثة"]');
    await list.waitFor({ timeout: 30_000 });
    const bubbles = await page.locator('article.chat-bubble').count();
    if (bubbles !== MESSAGES) throw new Error(`the chat shows ${bubbles} of ${MESSAGES} messages`);
    // The glide to the end after the load.
    await list.evaluate(
      (el) =>
        new Promise((resolve) => {
          const check = () =>
            el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? resolve() : setTimeout(check, 50);
          check();
        }),
    );
    // The clicks left the mouse over the list, and Chromium hit-tests under a resting mouse after
    // every scroll, which a phone never does: the mouse leaves the page before the frames are taken.
    await page.mouse.move(0, -10);
    await page.waitForTimeout(500);

    const frames = await scrollFrameTimes(context, page, list, -STEP_PX);

    /** Runs the refresh once and waits for its answer to be applied; the bubbles rendered meanwhile. */
    const poll = async () => {
      await page.evaluate(() => globalThis.__chatBench.reset());
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/support/messages'));
      await page.evaluate(() => globalThis.__chatBench.poll());
      await answer;
      await page.waitForTimeout(500);
      return page.evaluate(() => ({ ...globalThis.__chatBench.counter }));
    };
    const unchanged = await poll();
    await control('support/reply', { message: 'رد جديد من الدعم' });
    const oneNew = await poll();
    // A count that misses the new reply's bubble would pass the unchanged refresh for nothing.
    if (oneNew.renders < 1) throw new Error('the render count saw no bubble for a new reply');
    await context.close();
    return {
      frames: frames.length,
      p95: percentile(frames, 95),
      median: percentile(frames, 50),
      unchangedPollRenders: unchanged.renders,
      unchangedPollCommits: unchanged.commits,
      newReplyRenders: oneNew.renders,
    };
  } finally {
    await browser.close();
  }
}
