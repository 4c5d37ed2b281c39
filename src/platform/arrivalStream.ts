// Every way a number reaches the app (a share, a tel: link, the installed web app's share target
// or protocol handler) becomes one stream of arrivals for the composer. What comes before the
// composer listens (a cold start) waits for it; later ones go to it at once.
import type { Arrival } from "../arrival/arrival";
import { arrivalFromQuery } from "../arrival/launchQuery";
import { isPhoneApp } from "./isPhoneApp";
import { shareIdOf, takeShare } from "./shareInbox";

export type ArrivalListener = (arrival: Arrival) => void;
export type SubscribeArrivals = (listener: ArrivalListener) => () => void;

// Android hands a cold start's intent to its plugins twice (at load and as a new intent).
const REPEAT_MS = 3000;

const pending: Arrival[] = [];
let listener: ArrivalListener | undefined;
let last = { key: "", at: Number.NEGATIVE_INFINITY };
let started = false;

export function deliverArrival(arrival: Arrival, now: number = Date.now()): void {
  // A picture has no key of its own: two shared in turn are both pictures.
  const key = arrival.kind === "picture" ? "" : JSON.stringify(arrival);
  if (key !== "" && key === last.key && now - last.at < REPEAT_MS) return;
  last = { key, at: now };
  if (listener) listener(arrival);
  else pending.push(arrival);
}

/** The composer listens while it is shown; what arrived before is handed over first. */
export const subscribeArrivals: SubscribeArrivals = (next) => {
  listener = next;
  for (const arrival of pending.splice(0)) next(arrival);
  return () => {
    if (listener === next) listener = undefined;
  };
};

/**
 * The installed web app's share target (a share's id), tel: handler and shortcut land on its page
 * with the query: read it once, then take it out of the address so a reload or going back does
 * not bring it again.
 */
export function takeLaunchQuery(location: Location, history: History): Arrival | undefined {
  const arrival = arrivalFromQuery(location.search);
  if (arrival || shareIdOf(location.search))
    history.replaceState(history.state, "", `${location.pathname}${location.hash}`);
  return arrival;
}

/** Whether the page is another site's frame: it then reads nothing it was sent. */
const isFramed = () => {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
};

/** Starts listening for arrivals, once per page load. */
export function startArrivals(): void {
  if (started) return;
  started = true;
  if (isPhoneApp()) {
    import("./phoneArrivals")
      .then(({ startPhoneArrivals }) => startPhoneArrivals(deliverArrival))
      .catch((error: unknown) => console.error("Shared numbers are not available:", error));
    return;
  }
  if (isFramed()) return;
  const id = shareIdOf(window.location.search);
  const arrival = takeLaunchQuery(window.location, window.history);
  if (arrival) deliverArrival(arrival);
  // Every start takes its own share, if it has one, and drops the others past their time.
  void takeShare(id)
    .then((arrivals) => {
      for (const each of arrivals) deliverArrival(each);
    })
    .catch((error: unknown) => {
      // Without a share of its own, a start only tidied up: a browser without storage says nothing.
      if (id) console.error("The share could not be taken:", error);
    });
}
