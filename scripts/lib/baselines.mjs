// The benchmark's two reference pages, built by the benchmark itself: a static HTML page and a
// minimal React + MUI page with one button. Each lands in a folder of its own under
// node_modules/.cache, so the page's imports resolve to the app's own packages.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompress, root } from './env.mjs';

const WORK = join(root, 'node_modules', '.cache', 'bench-baselines');

const STATIC_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Static baseline</title>
  </head>
  <body>
    <main><h1 class="baseline-ready">A static page</h1><p>Text and nothing else.</p></main>
  </body>
</html>
`;

const REACT_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>React baseline</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.jsx"></script>
  </body>
</html>
`;

const REACT_MAIN = `import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';

createRoot(document.getElementById('root')).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Button className="baseline-ready" variant="contained">One button</Button>
  </ThemeProvider>,
);
`;

/** Builds both pages; answers their folders, ready to serve, and the selector of their content. */
export async function buildBaselines() {
  rmSync(WORK, { recursive: true, force: true });
  const staticDir = join(WORK, 'static-dist');
  mkdirSync(staticDir, { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), STATIC_PAGE);

  const source = join(WORK, 'react-src');
  mkdirSync(source, { recursive: true });
  writeFileSync(join(source, 'index.html'), REACT_PAGE);
  writeFileSync(join(source, 'main.jsx'), REACT_MAIN);
  const reactDir = join(WORK, 'react-dist');
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: source,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: [react()],
    build: { outDir: reactDir, emptyOutDir: true },
  });
  precompress(staticDir);
  precompress(reactDir);
  return { staticDir, reactDir, readySelector: '.baseline-ready' };
}
