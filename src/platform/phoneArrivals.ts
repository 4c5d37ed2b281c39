import { App } from "@capacitor/app";
import { CapacitorShareTarget } from "@capgo/capacitor-share-target";
import type { Arrival } from "../arrival/arrival";

const isTel = (url: string) => /^tel:/i.test(url);

// The launch link stays the activity's for its whole life; a reload of the page must not read
// it as new. Session storage ends with the app's process.
const LAUNCH_READ = "vennilo.launchUrlRead";

/**
 * Android: text shared to Vennilo (the share plugin keeps a share that starts the app until this
 * listens) and tel: links opened with it, at launch and while it runs.
 */
export async function startPhoneArrivals(deliver: (arrival: Arrival) => void): Promise<void> {
  await CapacitorShareTarget.addListener("shareReceived", (event) => {
    deliver({ kind: "share", title: event.title, text: event.texts.join("\n") });
  });
  await App.addListener("appUrlOpen", ({ url }) => {
    if (isTel(url)) deliver({ kind: "tel", uri: url });
  });
  const launch = await App.getLaunchUrl();
  if (launch?.url && isTel(launch.url) && !sessionStorage.getItem(LAUNCH_READ)) {
    sessionStorage.setItem(LAUNCH_READ, "1");
    deliver({ kind: "tel", uri: launch.url });
  }
}
