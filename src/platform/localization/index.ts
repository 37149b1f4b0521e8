// Node: the interface language tag of the process (its locale, else LANG).
export function deviceLanguageTag(): string {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    if (locale) return locale;
  } catch {
    // no Intl data: fall through to the environment
  }
  const lang = process.env.LANG ?? '';
  // "ko_KR.UTF-8" and "ja_JP@euro" carry an encoding and a modifier after the tag.
  return lang.split(/[.@]/)[0] ?? '';
}
