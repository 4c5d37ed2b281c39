import { type ReactNode, useEffect, useRef } from "react";
import logoUrl from "../../assets/logo-light.png";
import { ComposerRoute } from "../composer/composerRoute";
import { useNavigator } from "../navigation/Navigator";
import { splashShownAt } from "./splashClock";

export const SPLASH_MS = 4000;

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
 * The first screen: logo, name and spinner on the app's green for four seconds, then the composer
 * is pushed above it. index.html carries the same markup, so it is on screen before any script.
 */
export function SplashScreen({ next = () => <ComposerRoute /> }: { readonly next?: () => ReactNode }) {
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

  return (
    <div className="splash">
      <img className="splash-logo" src={logoUrl} alt="" width={100} height={100} />
      <p className="splash-name">Vennilo</p>
      <div className="splash-spinner" role="progressbar" aria-label="Loading Vennilo">
        <svg viewBox="22 22 44 44" aria-hidden="true">
          <circle className="splash-track" cx="44" cy="44" r="20.2" />
          <circle className="splash-bar" cx="44" cy="44" r="20.2" />
        </svg>
      </div>
    </div>
  );
}
