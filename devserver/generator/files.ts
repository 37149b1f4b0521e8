// File names of generated pictures: the title's slug, so the photo server can
// draw the title's initial, and the record key, so every name is distinct.

export function slug(text: string): string {
  const s = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return s || 'picture';
}

export function pictureName(title: string, key: number | string, extra = ''): string {
  return `${slug(title)}${extra ? `-${extra}` : ''}-${key}.svg`;
}
