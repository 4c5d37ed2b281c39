declare module "virtual:english-names" {
  /** Region code → English name ("GB" → "United Kingdom"), for every code that has one. */
  const names: Readonly<Record<string, string>>;
  export default names;
}
