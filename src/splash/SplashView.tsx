/**
 * The splash's markup: logo, name and spinner on the app's green. SplashScreen renders it, and
 * the build renders it into index.html (build/splashMarkupPlugin.ts), so that it paints before
 * any script and React takes over the very same markup.
 */
export function SplashView({ logoUrl }: { readonly logoUrl: string }) {
  // The page's one landmark while it shows, so that a screen reader finds nothing outside one.
  return (
    <main className="splash">
      <img className="splash-logo" src={logoUrl} alt="" width={100} height={100} />
      <p className="splash-name">Vennilo</p>
      <div className="splash-spinner" role="progressbar" aria-label="Loading Vennilo">
        <svg viewBox="22 22 44 44" aria-hidden="true">
          <circle className="splash-track" cx="44" cy="44" r="20.2" />
          <circle className="splash-bar" cx="44" cy="44" r="20.2" />
        </svg>
      </div>
    </main>
  );
}
