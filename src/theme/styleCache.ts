import createCache from "@emotion/cache";
import { type Middleware, prefixer, RULESET } from "stylis";

/**
 * Leaves out every rule that tests a field's validity. Material has one, which resets the glow
 * that Firefox once drew around an invalid required field; no field here is required. The rule's
 * mere presence made Chromium restyle the field being typed in on every keystroke, since each
 * keystroke may change whether it is valid.
 */
export const withoutValidityRules: Middleware = (element) => {
  if (element.type !== RULESET || !Array.isArray(element.props)) return;
  const kept = element.props.filter((selector) => !/:(in)?valid\b/.test(selector));
  if (kept.length === element.props.length) return;
  element.props = kept;
  // A rule with no selectors left is written as nothing, as a rule with no declarations is.
  if (kept.length === 0) element.children = [];
};

/** The toolkit's style cache: the usual one (with its vendor prefixes), less the rules above. */
export const styleCache = createCache({ key: "css", stylisPlugins: [prefixer, withoutValidityRules] });
