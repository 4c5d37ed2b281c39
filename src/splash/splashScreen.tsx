import { type ReactNode, useEffect, useRef } from "react";
import logoUrl from "../../assets/logo-light.png";
import { useNavigator } from "../navigation/Navigator";
import { SplashView } from "./SplashView";
import { splashShownAt } from "./splashClock";

const SPLASH_MS = 4000;

/**
 * Makes the one-shot timer that moves on to the composer four seconds after the splash was first
 * shown (`shownAt`, on the page's clock); nobody keeps or cancels it.
 */
export async function startTime(
  navigationPage: () => void,
  shownAt: number = splashShownAt(),
): Promise<ReturnType<typeof setTimeout>> {
  const elapsed = Math.max(0, performance.now() - shownAt);
  return setTimeout(navigationPage, Math.max(0, SPLASH_MS - elapsed));
}

/**
 * The first screen: logo, name and spinner on the app's green for four seconds, then the page
 * that `next` makes (the composer) is pushed above it. The build renders the same view into index.html, so it is on screen before
 * any script.
 */
export function SplashScreen({ next }: { readonly next: () => ReactNode }) {
  const { prepare } = useNavigator();
  // Once per life of this screen: not again on a re-render, a resize or a development re-mount.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The composer renders under the splash meanwhile, so that at four seconds it only appears.
    const navigationPage = prepare(next());
    void startTime(navigationPage);
  }, [prepare, next]);

  return <SplashView logoUrl={logoUrl} />;
}
