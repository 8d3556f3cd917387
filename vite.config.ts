import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin, Rollup } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * The browser would find the core Manrope faces only once the stylesheet is in and text is laid
 * out; announce them in the page head instead. The further faces are fetched only when a
 * character of theirs is shown, so they are not announced.
 */
function preloadFonts(): Plugin {
  return {
    name: 'lapsi-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((file) =>
          /manrope-[a-z]+-core-[^/]*\.woff2$/.test(file),
        );
        return files.map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `/${file}`,
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The chunk `module` is bundled in on its own: the page head names it, so the build needs one. */
function ownChunk(bundle: Rollup.OutputBundle | undefined, module: string): Rollup.OutputChunk {
  const chunk = Object.values(bundle ?? {}).find(
    (output): output is Rollup.OutputChunk =>
      output.type === 'chunk' && output.facadeModuleId?.endsWith(module) === true,
  );
  if (!chunk) throw new Error(`No chunk of its own for ${module}`);
  return chunk;
}

/** Script text that adds a link to the page head for each of `links`, given as its properties. */
function addLinksScript(links: readonly Record<string, string>[]): string {
  return (
    `for (const attrs of ${JSON.stringify(links)})` +
    ` document.head.append(Object.assign(document.createElement('link'), attrs));`
  );
}

/**
 * The demo dogs come in a chunk of their own, which the app would only ask for once its entry has
 * run. An address that asks for the demo (`demo=1`, `demo=true` or `mode=demo`, also after "#?")
 * has the page head fetch that chunk alongside the entry instead.
 */
function preloadDemoData(): Plugin {
  const demoModule = '/src/repository/mockDogTrainingRepository.ts';
  return {
    name: 'lapsi-preload-demo-data',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = ownChunk(context.bundle, demoModule);
        const script =
          `if (/[?#&](demo=(1|true)|mode=demo)(&|#|$)/i.test(location.href)) {` +
          ` ${addLinksScript([{ rel: 'modulepreload', href: `/${chunk.fileName}` }])} }`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }];
      },
    },
  };
}

/**
 * A plain start on a fresh profile shows the splash, then the first-dog page, and the app asks
 * for that page's code, styles and pictures as the splash begins (SplashScreen.tsx). The page head
 * has the page's own chunk, the largest of them, and its stylesheets fetched alongside the app's
 * script already. No more: on the six connections of HTTP/1.1, everything the head asks for ahead
 * of the app's script keeps a connection from it. A profile that has stored anything has likely a
 * dog already, and a named screen or the demo skips the page: those fetch nothing ahead.
 */
function preloadFirstDogPage(): Plugin {
  const pageModule = '/src/features/pets/PetCreateScreen.tsx';
  return {
    name: 'lapsi-preload-first-dog-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const page = ownChunk(context.bundle, pageModule);
        // The stylesheets of the page and of the shared chunks it imports, which arrive with it.
        const styles = new Set<string>();
        const collect = (file: string) => {
          const chunk = context.bundle?.[file];
          // The entry's own stylesheet is in the page already.
          if (chunk?.type !== 'chunk' || chunk.isEntry) return;
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(`/${css}`);
          for (const imported of chunk.imports) collect(imported);
        };
        collect(page.fileName);
        const links = [
          { rel: 'modulepreload', href: `/${page.fileName}` },
          // Credentials as the stylesheet links the app adds for them, or they are fetched twice.
          ...[...styles].map((href) => ({ rel: 'preload', as: 'style', href, crossOrigin: '' })),
        ];
        const script =
          `if (!/[?#&](screen=|demo=(1|true)(&|#|$)|mode=demo(&|#|$))/i.test(location.href)) {` +
          ` let fresh = true; try { fresh = localStorage.length === 0; } catch {}` +
          ` if (fresh) ${addLinksScript(links)} }`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }];
      },
    },
  };
}

/**
 * Writes the entry's stylesheet (the first screen's styles) into the page itself. The first screen
 * cannot draw without it, and as a file of its own it took the connection the page had just
 * opened, so the app's script, the longest download before the first screen, waited for a new one.
 *
 * The file stays in the build: lazily loaded chunks name it among their stylesheets. A disabled
 * link to it stands in the head, where the module loader finds it and counts it as in the page; a
 * disabled stylesheet is not fetched, and were it fetched it would not apply.
 */
function inlineFirstScreenStyles(): Plugin {
  return {
    name: 'lapsi-inline-first-screen-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (_link, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') throw new Error(`No stylesheet ${file} in the build`);
            const css = String(asset.source);
            if (/<\/style/i.test(css)) throw new Error(`${file} cannot be written into a <style>`);
            return `<style>${css}</style><link rel="stylesheet" href="/${file}" disabled>`;
          },
        );
      },
    },
  };
}

/**
 * Class and animation names of a build's CSS Modules: five letters and digits from a hash of the
 * file and the local name. Every screen's map of them ships in its script, the first screen's in
 * the entry, so the readable default (local name, file hash, line) cost the first screen bytes.
 * The development server keeps the readable names.
 */
function shortScopedNames(): (name: string, filename: string) => string {
  const owners = new Map<string, string>();
  const root = fileURLToPath(new URL('.', import.meta.url));
  return (name, filename) => {
    const owner = `${relative(root, filename.replace(/\?.*$/, ''))}:${name}`;
    const hash = createHash('sha256').update(owner).digest();
    // A letter first, as an identifier needs; then four of base 36.
    const scoped =
      String.fromCharCode(97 + (hash[0]! % 26)) +
      (hash.readUInt32BE(1) % 36 ** 4).toString(36).padStart(4, '0');
    const taken = owners.get(scoped);
    if (taken !== undefined && taken !== owner) {
      throw new Error(`CSS Modules: ${owner} and ${taken} would share the class name ${scoped}`);
    }
    owners.set(scoped, owner);
    return scoped;
  };
}

/**
 * The browser fetches the tab icons and the web app manifest (and the manifest's install icon)
 * as soon as the page has parsed, on the slow link the first screen's script and fonts still
 * need. None of them is on the screen: they go into an inert template that start-up moves into
 * the head once the first screen is shown (`#after-launch`).
 */
function deferHeadLinks(): Plugin {
  return {
    name: 'lapsi-defer-head-links',
    apply: 'build',
    // Among the late plugins, so it follows the manifest plugin, which adds the manifest link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const rest = html.replace(/<link rel="(?:icon|manifest)"[^>]*>\s*/g, (link) => {
          links.push(link.trim());
          return '';
        });
        if (!links.some((link) => link.includes('rel="manifest"'))) {
          throw new Error('No manifest link in the page head to defer');
        }
        // Naming no icon would have the browser ask for /favicon.ico: an empty one stands in.
        return rest.replace(
          '</head>',
          `<link rel="icon" href="data:," id="launch-icon"><template id="after-launch">${links.join('')}</template></head>`,
        );
      },
    },
  };
}

// Palette values the installed app shows before any page has drawn.
const launchBackground = '#FFF8EE';
const pageBackground = '#FFFCF7';

export default defineConfig(({ command }) => ({
  css: command === 'build' ? { modules: { generateScopedName: shortScopedNames() } } : {},
  plugins: [
    react(),
    Icons({ compiler: 'jsx', jsx: 'react' }),
    preloadFonts(),
    preloadDemoData(),
    preloadFirstDogPage(),
    VitePWA({
      strategies: 'generateSW',
      // A new version waits until the owner takes it from the app's "Доступна новая версия" snack
      // bar (or every open copy has closed): nothing in progress is reloaded away. The app
      // registers the worker itself.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        id: '/',
        name: 'Лапси',
        short_name: 'Лапси',
        description: 'Дрессировка, прогулки и здоровье вашей собаки',
        lang: 'ru',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: pageBackground,
        background_color: launchBackground,
        icons: [
          { src: '/icons/pwa-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/pwa-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icons/pwa-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app shell, the font files and every picture and sound the screens can ask for.
        globPatterns: ['**/*.{html,js,css,woff2,png,webp,svg,jpg,mp3,json,webmanifest}'],
        globIgnores: ['**/LICENSES/**', '**/*.md'],
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/__/],
        cleanupOutdatedCaches: true,
        // Notification taps and the daily check with the app closed.
        importScripts: ['/notifications-sw.js'],
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
    deferHeadLinks(),
    inlineFirstScreenStyles(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    assetsDir: 'static',
    modulePreload: {
      // Every browser the app supports knows module preloads; the polyfill would only weigh on
      // the entry.
      polyfill: false,
      // A lazily loaded chunk names its stylesheets up front, so they arrive with its script; its
      // shared scripts it imports itself. Listing those too in the entry cost the first screen
      // bytes for chunks that load after it anyway (tabs after the first frame, pages when idle).
      // The first-dog page is the exception: a fresh start shows it after the splash and asks for
      // it as the splash begins, so its scripts come all at once rather than one level of imports
      // after the other.
      resolveDependencies: (file, deps) =>
        /(^|\/)PetCreateScreen-[^/]*\.js$/.test(file)
          ? deps
          : deps.filter((dep) => dep.endsWith('.css')),
    },
    // Tables frozen at load that nothing on the first screen reads may go.
    rolldownOptions: { treeshake: { manualPureFunctions: ['Object.freeze'] } },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
}));
