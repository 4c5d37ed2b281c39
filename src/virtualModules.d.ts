declare module "virtual:english-names" {
  /** Region code → English name ("GB" → "United Kingdom"), for every code that has one. */
  const names: Readonly<Record<string, string>>;
  export default names;
}

declare module "virtual:flag-shapes" {
  /** Country code → its flag picture's width over its height ("GB" → 2). */
  const shapes: Readonly<Record<string, number>>;
  export default shapes;
}

declare module "virtual:name-languages" {
  /** Country code → the likely language of its own name ("IN" → "hi"), "und" where none is known. */
  const languages: Readonly<Record<string, string>>;
  export default languages;
}

declare module "virtual:text-reader-dir" {
  /** Where the text reader's files are served, under the app's own origin ("text-reader/7.0.0-…"). */
  const dir: string;
  export default dir;
  /** Each file's size in bytes, by its name: how far the first use's fetching is. */
  export const sizes: Readonly<Record<string, number>>;
}
