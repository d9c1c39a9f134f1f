import { getWebConfig } from '@/config/web';

/**
 * The language and region rules, one function per decision. The rules differ on purpose: the
 * host's code selects English texts only when it is exactly "en", while the web host turns
 * Chinese only for exactly "zh", so a third code ("ja") reads Chinese texts on the international
 * web host. Every place that applies one of these rules calls the function named for it.
 */
export type Region = 'intl' | 'cn';
export type TextLanguage = 'en' | 'zh';
type Code = string | null | undefined;

/** Language of the module's texts: English only for "en"; any other code, or none, Chinese. */
export function textLanguageOf(code: Code): TextLanguage {
  return code === 'en' ? 'en' : 'zh';
}

/** Picture set the screens draw (`useImages`): international only for "en", else Chinese. */
export function imageSetOf(code: Code): Region {
  return code === 'en' ? 'intl' : 'cn';
}

/** Picture set for a code asked about outright (`getRegionalImages`): Chinese only for "zh". */
export function imageSetOfCode(code: Code): Region {
  return code === 'zh' ? 'cn' : 'intl';
}

/** Region of the web host for links and in-app web pages: Chinese only for "zh". */
export function webRegionOf(code: Code): Region {
  return code === 'zh' ? 'cn' : 'intl';
}

/** The web host (no trailing slash) for a code, as `webRegionOf` decides. */
export function webHostOf(code: Code): string {
  const config = getWebConfig();
  return webRegionOf(code) === 'cn' ? config.webCN : config.webIntl;
}

/** Region of the creation agent's deep link: international only once the host says "en". */
export function creatorAgentLinkRegionOf(code: Code): Region {
  return code === 'en' ? 'intl' : 'cn';
}

/** Language of the help-centre document: "zh-cn" for "zh", English for anything else. */
export function helpLanguageOf(code: Code): 'zh-cn' | 'en' {
  return code === 'zh' ? 'zh-cn' : 'en';
}

/** Task-rules variant of a region level: the full rules for "t1" and "t2", else the basic ones. */
export function rulesVariantOf(level: unknown): 'full' | 'basic' {
  return level === 't1' || level === 't2' ? 'full' : 'basic';
}
