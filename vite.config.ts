import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { readBuildSettings } from './src/config/buildSettings.ts';

/**
 * The order in which the page asks for what the start-up needs:
 * - the stylesheet first, since it holds back the first paint (the launch screen);
 * - the view libraries by a script of their own ahead of the app's: the browser evaluates each
 *   module script in a task of its own, so on a slow phone the libraries and the app are two
 *   shorter tasks where one module graph would be one long one.
 */
function startupOrder(): Plugin {
  return {
    name: 'startup-order',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const libraries = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === 'libraries',
        );
        const stylesheet = /\n\s*(<link rel="stylesheet"[^>]*>)/.exec(html);
        const first = [
          stylesheet?.[1],
          libraries && `<script type="module" crossorigin src="./${libraries.fileName}"></script>`,
        ].filter((tag) => tag !== undefined);
        return (stylesheet ? html.replace(stylesheet[0], '') : html).replace(
          /<script type="module"/,
          (entry) => [...first, entry].join('\n    '),
        );
      },
    },
  };
}

/**
 * The page's content policy, from the build settings. A packaged app has no server headers, so
 * it goes into the page as a meta element.
 * - Scripts only from the app's own files: no inline script and no eval.
 * - Styles inline as well: the style library writes its rules into style elements as the views
 *   draw; the font service's sheet for a family the app does not bundle.
 * - Frames and connections to any web page: the web view loads pages of the web in place,
 *   wherever their links lead, and asks each page's address once to tell a load error. The
 *   configuration host and the crash host are web addresses as well. An app page shows in a
 *   frame of the app's own (web-view-frame.html), since a srcdoc frame would take on this policy.
 * - blob: addresses read back: only ever ones the page made itself (the artwork it hands on).
 * - Pictures and sounds from the app, from blob: and data: addresses (cover pictures, artwork)
 *   and from the web (the overlay's icon, network tracks); fonts from the app, data: addresses
 *   and the font service's file host, which the settings do not name.
 */
export function contentSecurityPolicy(env: Readonly<Record<string, unknown>>): string {
  const settings = readBuildSettings(env);
  const fontSheets = new URL(settings.webFontCssUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    `style-src 'self' 'unsafe-inline' ${fontSheets}`,
    "font-src 'self' data: https:",
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' data: blob: https: http:",
    "connect-src 'self' blob: https: http:",
    "frame-src 'self' https: http:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

function contentPolicy(): Plugin {
  let env: Readonly<Record<string, unknown>> = {};
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env, ...process.env };
    },
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      return html.replace(/<meta charset="UTF-8" \/>/, (charset) => `${charset}\n    ${meta}`);
    },
  };
}

/** Every file under a folder whose name ends with ".map". */
function mapFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return mapFiles(path);
    return entry.name.endsWith('.map') ? [path] : [];
  });
}

/**
 * The source maps hold the sources: they go beside the build, in dist-maps/, for reading crash
 * reports, and not into the folder that is served. The scripts do not name them ('hidden').
 */
function mapsBesideBuild(): Plugin {
  let outDir = '';
  let mapsDir = '';
  return {
    name: 'maps-beside-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      mapsDir = resolve(config.root, 'dist-maps');
    },
    closeBundle() {
      rmSync(mapsDir, { recursive: true, force: true });
      for (const file of mapFiles(outDir)) {
        const target = join(mapsDir, relative(outDir, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), startupOrder(), mapsBesideBuild(), contentPolicy()],
  base: './',
  // rxjs's ES2015 build: no down-levelled classes and no helper library in the bundle.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: 'dist',
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { index: 'index.html', libraries: 'src/libraries.ts' } },
  },
  worker: { format: 'es' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // View tests drive real user events; on a loaded machine some need more than 5 s.
    testTimeout: 20_000,
  },
});
