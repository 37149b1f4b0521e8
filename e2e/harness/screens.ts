// Browser journeys only: fetches every registered screen's and tab page's
// module from the built app's chunks and lists what each one gave.
import { screenModules } from '../../src/core/startup/screenModules';
import { TABS } from '../../src/core/startup/tabs';
import type { LazyScreenGenerator } from '../../src/platform/navigation/lazyScreen';

/**
 * Never rejects, so one broken chunk does not stop the others from being listed. A component gives
 * "function", a module without a default export "undefined", and a load that resolves to nothing
 * "preloaded".
 */
async function kindOf(load: () => Promise<unknown>): Promise<string> {
  try {
    const module = (await load()) as { default?: unknown } | undefined;
    return module ? typeof module.default : 'preloaded';
  } catch (e) {
    return `failed: ${e instanceof Error ? e.message : String(e)}`;
  }
}

async function run(): Promise<void> {
  const results: Record<string, string> = {};
  for (const [key, generator] of Object.entries(screenModules)) {
    const { load } = generator as Partial<LazyScreenGenerator>;
    results[key] = load ? await kindOf(load) : 'bundled';
  }
  for (const tab of TABS) {
    const page = tab.page;
    // The "tab:" prefix keeps a tab from overwriting a screen that has the same key.
    results[`tab:${tab.label.key}`] = 'preload' in page ? await kindOf(page.preload) : 'bundled';
  }
  // Added only after every load has settled, so the presence of #results means the list is
  // complete.
  const out = document.createElement('pre');
  out.id = 'results';
  out.textContent = JSON.stringify(results);
  document.body.appendChild(out);
}

void run();
