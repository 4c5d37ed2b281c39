import { App } from "@capacitor/app";
import { CapacitorShareTarget } from "@capgo/capacitor-share-target";
import type { Arrival } from "../arrival/arrival";

const isTel = (url: string) => /^tel:/i.test(url);

/** What the Quick Settings tile and the app shortcut open the app with (IncomingIntent.COPIED_NUMBER_URI). */
const COPIED_NUMBER_URI = "vennilo:copied-number";

/** A link the app is opened with, as an arrival: a tel: link, or the request for the copied number. */
function fromLink(url: string): Arrival | undefined {
  if (isTel(url)) return { kind: "tel", uri: url };
  if (url === COPIED_NUMBER_URI) return { kind: "copiedNumber" };
  return undefined;
}

// A picture shared to the app waits in the activity's memory (SharedPicture.java) until the page
// asks for it here, on its own origin: when the page starts, and on the event that says one waits.
const SHARED_PICTURE_PATH = "/_vennilo/shared-picture";
const SHARED_PICTURE_EVENT = "vennilosharedpicture";

/** The waiting picture, if one waits: the first ask takes it. */
async function takeSharedPicture(deliver: (arrival: Arrival) => void): Promise<void> {
  try {
    const answer = await fetch(SHARED_PICTURE_PATH, { cache: "no-store" });
    if (answer.ok) deliver({ kind: "picture", picture: await answer.blob() });
  } catch (error) {
    console.error("The shared picture could not be taken:", error);
  }
}

// The launch link stays the activity's for its whole life; a reload of the page must not read
// it as new. Session storage ends with the app's process.
const LAUNCH_READ = "vennilo.launchUrlRead";

/**
 * Android: text shared to Vennilo (the share plugin keeps a share that starts the app until this
 * listens), a shared picture, and tel: links opened with it, at launch and while it runs.
 */
export async function startPhoneArrivals(deliver: (arrival: Arrival) => void): Promise<void> {
  await CapacitorShareTarget.addListener("shareReceived", (event) => {
    deliver({ kind: "share", title: event.title, text: event.texts.join("\n") });
  });
  await App.addListener("appUrlOpen", ({ url }) => {
    const arrival = fromLink(url);
    if (arrival) deliver(arrival);
  });
  // Listening first, then asking: a picture read meanwhile is told of, or found waiting.
  window.addEventListener(SHARED_PICTURE_EVENT, () => void takeSharedPicture(deliver));
  void takeSharedPicture(deliver);
  const launch = await App.getLaunchUrl();
  const arrival = launch?.url ? fromLink(launch.url) : undefined;
  if (arrival && !sessionStorage.getItem(LAUNCH_READ)) {
    sessionStorage.setItem(LAUNCH_READ, "1");
    deliver(arrival);
  }
}
