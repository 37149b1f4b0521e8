// The text a post shows: format 1 holds plain texts, every other format
// multilingual JSON texts.
import { getTranslate } from '../core/config/Utils';

export function postText(post: { post_format?: unknown }, text: unknown): string {
  if (post.post_format === 1) return typeof text === 'string' ? text : '';
  return getTranslate(text);
}
