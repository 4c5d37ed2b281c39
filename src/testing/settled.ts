/** The next task: React renders and runs effects in MessageChannel tasks, which fake timers leave real. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => resolve();
    port2.postMessage(null);
  });
}

/**
 * Resolves once the page has stopped changing: React has rendered what was asked, run its
 * effects and rendered what they asked in turn. A check that something did not happen (or did
 * not happen again) waits for this first, so that it cannot pass by looking too early.
 */
export async function settled(): Promise<void> {
  let changed = true;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  try {
    for (let round = 0; changed && round < 50; round++) {
      changed = false;
      await nextTask();
      await nextTask();
    }
  } finally {
    observer.disconnect();
  }
}
