// A build step: the page asks for the chunks of the named modules (and what
// they import) beside its entry, so that the entry's dynamic imports of them
// wait for no fetch of their own.
import type { Plugin } from 'vite';

export function preloadChunks(page: string, modules: readonly string[]): Plugin {
  return {
    name: 'preload-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || ctx.path !== `/${page}`) return html;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const dep of chunks.find((c) => c.fileName === file)?.imports ?? []) visit(dep);
        };
        for (const m of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(m));
          if (chunk) visit(chunk.fileName);
        }
        // The entry's own static imports are preloaded already.
        const entry = ctx.chunk;
        if (entry) {
          files.delete(entry.fileName);
          for (const dep of entry.imports) files.delete(dep);
        }
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}
