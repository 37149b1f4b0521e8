// The brand's web pages: home, policy (with a Vietnamese one), terms, and one
// page per location at <web host><key>, which article links point to.
import type { ContentStore } from '../content/store';
import { escapeHtml, route, sendText, type Route } from '../http';

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;

const PLAYER =
  '<p id="state">Loading the player...</p><script>' +
  'var s = document.getElementById("state"), notes = ["Playing the city video."];' +
  'try { localStorage.setItem("p", "1"); notes.push("Settings are saved."); } catch (e) { notes.push("Settings cannot be saved here."); }' +
  'try { void parent.document.title; notes.push("The page around is readable."); } catch (e) { notes.push("The page around is closed to it."); }' +
  's.textContent = notes.join(" ");</script>';

export function webRoutes(source: { readonly store: ContentStore }): Route[] {
  const html = (status: number, title: string, body: string) => (ctx: { res: Parameters<typeof sendText>[0] }) => sendText(ctx.res, status, 'text/html; charset=utf-8', page(title, body));
  return [
    route('GET', /^$/, html(200, 'Ostavel guides', '<p>City guides of Korvane.</p>')),
    route('GET', /^policy$/, html(200, 'Privacy Policy', '<p>We keep only what the guide needs to work for you.</p>')),
    route('GET', /^vi\/policy$/, html(200, 'Chính sách bảo mật', '<p>Chúng tôi chỉ lưu những gì cẩm nang cần.</p>')),
    route('GET', /^terms$/, html(200, 'Terms of Use', '<p>Use the guide kindly.</p>')),
    // The pages the Profile tab opens, one pair for Vietnamese and one for every other language.
    route('GET', /^privacy\.html$/, html(200, 'Privacy Policy', '<p>We keep only what the guide needs to work for you.</p>')),
    route('GET', /^privacy-vi\.html$/, html(200, 'Chính sách bảo mật', '<p>Chúng tôi chỉ lưu những gì cẩm nang cần.</p>')),
    route('GET', /^terms-of-use\.html$/, html(200, 'Terms of Use', '<p>Use the guide kindly.</p>')),
    route('GET', /^terms-of-use-vi\.html$/, html(200, 'Điều khoản sử dụng', '<p>Hãy dùng cẩm nang một cách tử tế.</p>')),
    // A small player that articles embed: it says whether it may keep its own
    // storage and whether it can reach the page around it.
    route('GET', /^player$/, html(200, 'City video', PLAYER)),
    route('GET', /^(?:locations\/)?(\d+)$/, ({ res }, [key]) => {
      const item = source.store.get('location', Number(key));
      if (!item) return sendText(res, 404, 'text/html; charset=utf-8', page('Not found', '<p>This place is not in the guide.</p>'));
      const title = String((item.title as { en?: string }).en ?? '');
      sendText(res, 200, 'text/html; charset=utf-8', page(title, `<p>${escapeHtml(String(item.address ?? ''))}</p>`));
    }),
    route('GET', /^posts\/(\d+)$/, ({ res }, [key]) => {
      const item = source.store.get('post', Number(key));
      if (!item) return sendText(res, 404, 'text/html; charset=utf-8', page('Not found', ''));
      sendText(res, 200, 'text/html; charset=utf-8', page(String(item.title ?? ''), '<p>An article of the guide.</p>'));
    }),
  ];
}
