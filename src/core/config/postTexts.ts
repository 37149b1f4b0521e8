// The texts a post shows: format 1 holds plain texts, the other formats the
// JSON text of a translation object, read in the interface language.

export interface PostLike {
  title?: unknown;
  wysiwyg?: unknown;
  post_format?: unknown;
}

function shown(text: unknown, translate: (t: string) => string): string {
  const s = typeof text === 'string' ? text : '';
  try {
    return translate(s);
  } catch {
    return s;
  }
}

export function postTexts(post: PostLike, translate: (t: string) => string): { title: string; wysiwyg: string } {
  if (post.post_format === 1) return { title: String(post.title ?? ''), wysiwyg: String(post.wysiwyg ?? '') };
  return { title: shown(post.title, translate), wysiwyg: shown(post.wysiwyg, translate) };
}

/** A post's description under the same rule; a record without one gives none. */
export function postDescription(post: PostLike & { description?: unknown }, translate: (t: string) => string): string {
  if (typeof post.description !== 'string' || post.description === '') return '';
  return post.post_format === 1 ? post.description : shown(post.description, translate);
}

/**
 * A text an article was handed: a multilingual JSON text (a format-2 post given
 * as stored) in the interface language, anything else as it stands.
 */
export function articleText(text: unknown, translateJSON: (texts: object) => string): string {
  if (typeof text !== 'string') return '';
  if (!text.trimStart().startsWith('{')) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? translateJSON(parsed) : text;
  } catch {
    return text;
  }
}
